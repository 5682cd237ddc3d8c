// The video host's id of a video, taken from one of its links; nothing else of the link is used.

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const SITE_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'music.youtube.com', 'youtube-nocookie.com', 'www.youtube-nocookie.com']);
const SHORT_HOSTS = new Set(['youtu.be', 'www.youtu.be']);
// Path forms that carry the id as their second segment.
const ID_PATHS = new Set(['embed', 'shorts', 'live', 'v']);

export function isVideoId(text: string): boolean {
  return VIDEO_ID.test(text);
}

/** The id of a watch, short or embed link of the site; undefined for anything else. */
export function videoIdFromLink(link: string): string | undefined {
  const text = link.trim();
  let url: URL;
  try {
    url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const host = url.hostname.toLowerCase();
  const segments = url.pathname.split('/').filter(Boolean);
  let id: string | null | undefined;
  if (SHORT_HOSTS.has(host)) {
    id = segments[0];
  } else if (SITE_HOSTS.has(host)) {
    if (segments[0] === 'watch' && segments.length === 1) id = url.searchParams.get('v');
    else if (segments.length >= 2 && ID_PATHS.has(segments[0]!)) id = segments[1];
  }
  return id && isVideoId(id) ? id : undefined;
}
