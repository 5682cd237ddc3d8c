import { settings } from './settings';

const decodeByte = (_: string, hex: string) => String.fromCharCode(parseInt(hex, 16));

/**
 * True when some segment of the name is "." or "..", also once percent-decoded (every layer,
 * byte by byte: enough to see the dots and slashes a server would), with "\" taken as a separator
 * too. Such an address could step out of its folder on some server, so the name counts as no
 * file at all; so does a name still encoded after ten layers.
 */
function hasDotSegment(file: string): boolean {
  let text = file;
  for (let layer = 0; ; layer++) {
    if (text.split(/[/\\]/).some((segment) => segment === '.' || segment === '..')) return true;
    const decoded = text.replace(/%([0-9a-f]{2})/gi, decodeByte);
    if (decoded === text) return false;
    if (layer === 10) return true;
    text = decoded;
  }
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
