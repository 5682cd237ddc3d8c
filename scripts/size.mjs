// Builds the app and prints the gzip size of what the first page loads: the entry chunk, the
// chunks it imports statically, and their CSS. Lazy chunks are listed apart and not counted.
// Exits with 1 when the first load is over the budget. `--no-build` measures the dist/ there is.
import { readFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const BUDGET_KB = 100;
const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist');

if (!process.argv.includes('--no-build')) {
  await build({ root, logLevel: 'warn', build: { manifest: true } });
}

const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error('no dist/.vite/manifest.json: build with --manifest, or run without --no-build');
  process.exit(2);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));

const firstLoad = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || firstLoad.has(chunk.file)) return;
  firstLoad.add(chunk.file);
  for (const css of chunk.css ?? []) firstLoad.add(css);
  for (const imported of chunk.imports ?? []) visit(imported);
};
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);

// The page itself names what it loads; anything there the manifest walk missed counts too.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
for (const [, ref] of html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)) firstLoad.add(ref);

const gzipKb = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024;
const row = (kb, file) => `${kb.toFixed(2).padStart(8)} KB  ${file}`;

let total = 0;
console.log('First load (gzip):');
for (const file of [...firstLoad].sort()) {
  const kb = gzipKb(file);
  total += kb;
  console.log(row(kb, file));
}
console.log(row(total, `total, budget ${BUDGET_KB} KB`));

const lazy = new Set();
for (const chunk of Object.values(manifest)) {
  if (!firstLoad.has(chunk.file) && chunk.file.endsWith('.js')) lazy.add(chunk.file);
  for (const css of chunk.css ?? []) if (!firstLoad.has(css)) lazy.add(css);
}
if (lazy.size > 0) {
  console.log('Loaded later (gzip, not counted):');
  for (const file of [...lazy].sort()) console.log(row(gzipKb(file), file));
}

if (total > BUDGET_KB) {
  console.error(`first load is ${total.toFixed(2)} KB, over the ${BUDGET_KB} KB budget`);
  process.exit(1);
}
