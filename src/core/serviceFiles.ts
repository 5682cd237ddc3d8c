import { settings } from './settings';

/**
 * The URL of a file the service names under one of its folders ("/images/teachers/", "/books/"),
 * each path segment encoded so a name with spaces, Arabic or "#" stays one file. A missing name
 * (null, "", or the text "null") has no URL, so no request goes to ".../null".
 */
export function serviceFileUrl(folder: string, file: string | null | undefined): string | undefined {
  if (file == null || file === '' || file === 'null') return undefined;
  const path = file.split('/').map(encodeURIComponent).join('/');
  return settings.serviceBaseUrl + folder + path;
}
