import { settings } from './settings';

/** Undoes every layer of %XX, byte by byte: enough to see the dots and slashes a server would. */
function percentDecoded(text: string): string {
  let before: string;
  let after = text;
  do {
    before = after;
    after = before.replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  } while (after !== before);
  return after;
}

/**
 * True when some segment of the name is "." or "..", also once percent-decoded, with "\" taken
 * as a separator too: such an address could step out of its folder on some server, so the name
 * counts as no file at all.
 */
function hasDotSegment(file: string): boolean {
  return percentDecoded(file)
    .split(/[/\\]/)
    .some((segment) => segment === '.' || segment === '..');
}

/**
 * The URL of a file the service names under one of its folders ("/images/teachers/", "/books/"),
 * each path segment encoded so a name with spaces, Arabic or "#" stays one file. A missing name
 * (null, "", or the text "null") has no URL, so no request goes to ".../null"; neither has a name
 * with a "." or ".." segment.
 */
export function serviceFileUrl(folder: string, file: string | null | undefined): string | undefined {
  if (file == null || file === '' || file === 'null' || hasDotSegment(file)) return undefined;
  const path = file.split('/').map(encodeURIComponent).join('/');
  return settings.serviceBaseUrl + folder + path;
}
