// What a built page loads before its first screen: the entry chunks, what they import themselves
// (the boot entry imports the app once the splash is painted), the chunks those import statically,
// and their CSS (from Vite's manifest), plus anything the page itself names.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function readManifest(dist) {
  const path = join(dist, '.vite', 'manifest.json');
  if (!existsSync(path)) throw new Error(`no ${path}: build with build.manifest on`);
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** Files of the first load, relative to `dist`. */
export function firstLoadFiles(dist, manifest = readManifest(dist)) {
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.isEntry) continue;
    visit(key);
    for (const imported of chunk.dynamicImports ?? []) visit(imported);
  }
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  for (const [, ref] of html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)) files.add(ref);
  return files;
}

export const gzipKb = (dist, file) => gzipSync(readFileSync(join(dist, file))).length / 1024;

export function firstLoadKb(dist) {
  let total = 0;
  for (const file of firstLoadFiles(dist)) total += gzipKb(dist, file);
  return total;
}
