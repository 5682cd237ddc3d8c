// Builds the app and prints the gzip size of what the first page loads: the entry chunk, the app
// it imports once the splash is painted, the chunks they import statically, and their CSS. Lazy
// chunks are listed apart and not counted.
// Exits with 1 when the first load is over the budget. `--no-build` measures the dist/ there is.
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { firstLoadFiles, gzipKb as gzipKbIn, readManifest } from './firstLoad.mjs';

const BUDGET_KB = 100;
const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist');

if (!process.argv.includes('--no-build')) {
  await build({ root, logLevel: 'warn', build: { manifest: true } });
}

let manifest;
try {
  manifest = readManifest(dist);
} catch {
  console.error('no dist/.vite/manifest.json: build with --manifest, or run without --no-build');
  process.exit(2);
}
const firstLoad = firstLoadFiles(dist, manifest);

const gzipKb = (file) => gzipKbIn(dist, file);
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
