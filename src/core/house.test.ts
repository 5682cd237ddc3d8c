import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as palette from './palette';

const src = join(__dirname, '..');

function filesUnder(folder: string, ending: RegExp): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => ending.test(name))
    .map((name) => join(folder, name));
}

function rootProperties(css: string): Record<string, string> {
  const root = /:root\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
  return Object.fromEntries([...root.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]));
}

/** Where each import of a module leads, as paths under src/ ('core/ui/BackBar'); packages left out. */
function localImports(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  const sources = [...code.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*)['"](\.[^'"]*)['"]/g)].map((m) => m[1]!);
  return sources.map((source) => relative(src, resolve(dirname(file), source)));
}

describe('the house', () => {
  it('starts the stylesheets on the same palette as the code', () => {
    // The switch rewrites the first three; until it runs, the page shows index.css's values.
    expect(rootProperties(readFileSync(join(src, 'index.css'), 'utf8'))).toMatchObject({
      '--app-background': palette.appBackgroundColor,
      '--app-card': palette.appCardColor,
      '--app-text': palette.appTextColor,
      '--app-primary': palette.appPrimaryColor,
      '--hint-grey': palette.hintGrey,
      '--barrier': palette.barrierColor,
      '--default-icon': palette.defaultIconColor,
    });
  });

  it('writes the colours Dark Mode switches only as custom properties', () => {
    // Dark background, dark card and light card: a literal one stays put when the switch flips.
    const switched = /#222222|#343434|#d6d5d5|rgba?\(\s*(34,\s*34,\s*34|52,\s*52,\s*52|214,\s*213,\s*213)\b/i;
    const offenders = filesUnder(src, /\.css$/)
      .filter((file) => relative(src, file) !== 'index.css')
      .filter((file) => switched.test(readFileSync(file, 'utf8')))
      .map((file) => relative(src, file));
    expect(offenders).toEqual([]);
  });

  it('keeps screens out of core', () => {
    const screens = filesUnder(join(src, 'core'), /Screen\.tsx$/).map((file) => relative(src, file));
    expect(screens).toEqual([]);
  });

  it('lets the route stack know nothing of the shared pieces drawn on it', () => {
    // core/ui reaches the stack (back, dialogs, snackbars); the stack reaching back would close a
    // circle. The app root hands the stack the views it draws.
    const offenders = filesUnder(join(src, 'core', 'navigation'), /(?<!\.test)\.tsx?$/).flatMap((file) =>
      localImports(file)
        .filter((target) => target === join('core', 'ui') || target.startsWith(join('core', 'ui') + '/'))
        .map((target) => `${relative(src, file)} -> ${target}`),
    );
    expect(offenders).toEqual([]);
  });
});
