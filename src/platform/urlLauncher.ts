import { settings } from '../core/settings';

function schemeOf(link: string): string | null {
  try {
    return new URL(link).protocol;
  } catch {
    return null;
  }
}

/** http, https and whatever scheme the two support chat links use; nothing else opens. */
export function isLaunchable(
  link: string,
  chatLinks: readonly string[] = [settings.supportChatLink1, settings.supportChatLink2],
): boolean {
  const scheme = schemeOf(link);
  if (scheme === null) return false;
  if (scheme === 'http:' || scheme === 'https:') return true;
  return chatLinks.some((chat) => schemeOf(chat) === scheme);
}

/**
 * Opens a link outside the app. On the phone the WebView hands a foreign address to the system
 * (browser or chat app); on the web it opens a new tab. Returns whether it tried.
 */
export function launchUrl(link: string): boolean {
  if (!isLaunchable(link)) {
    console.warn('url launcher: not opening', link);
    return false;
  }
  window.open(link, '_blank', 'noopener,noreferrer');
  return true;
}
