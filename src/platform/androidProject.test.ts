// @vitest-environment node
// The Android project as committed, and what `npx cap sync android` generated into it.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * The project root, two folders up. The closing slash matters: without it, relative paths would
 * resolve against the parent folder.
 */
const root = new URL('../../', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, root), 'utf8');
/**
 * Reads a JSON file that the sync step writes. If it is absent, the error names the commands to
 * run instead of a bare file-not-found.
 */
const generated = (path: string) => {
  const url = new URL(path, root);
  if (!existsSync(url)) throw new Error(`${path} is missing: run "npm run build && npx cap sync android" first`);
  return JSON.parse(readFileSync(url, 'utf8')) as unknown;
};
/**
 * Gives the attribute from the first matching element that has it, or undefined when none does.
 * [^>]* also spans line breaks, so attributes may sit on separate lines.
 */
const attribute = (xml: string, element: string, name: string) =>
  new RegExp(`<${element}\\b[^>]*\\bandroid:${name}="([^"]*)"`).exec(xml)?.[1];
/**
 * matchAll needs the g flag and throws without it. Names come in file order, so the caller sorts
 * before comparing.
 */
const permissions = (xml: string) => [...xml.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map((m) => m[1]);

/**
 * Kept in sorted order, because the sync test compares a sorted list with this one as it stands. A
 * plugin added here also has its manifest checked for permissions.
 */
const PLUGINS = [
  '@capacitor-community/file-opener',
  '@capacitor/app',
  '@capacitor/device',
  '@capacitor/filesystem',
  '@capacitor/preferences',
  '@capacitor/screen-orientation',
];

describe('the Android project', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it('asks for the network and the camera only, plugins included', () => {
    expect(permissions(manifest).sort()).toEqual(['android.permission.CAMERA', 'android.permission.INTERNET']);
    // Plugin manifests merge into the app's at build time.
    for (const plugin of PLUGINS) {
      // The second argument of expect puts the plugin's name in the failure message. A plugin that
      // is not installed fails earlier, when its manifest is read.
      expect(permissions(read(`node_modules/${plugin}/android/src/main/AndroidManifest.xml`)), plugin).toEqual([]);
    }
  });

  it('shares a book in the app\'s own files directory with a PDF app through a file provider', () => {
    // Accepts a path that is empty, ".", "/" or "./", all meaning the files directory itself. A
    // subfolder such as "books/" does not match.
    const filesRoot = (paths: string) => /<files-path\b[^>]*\bpath="\.?\/?"/.test(paths);
    // The app's provider, and the file opener's own one, which it hands the file through.
    expect(manifest).toMatch(/android:resource="@xml\/file_paths"/);
    expect(filesRoot(read('android/app/src/main/res/xml/file_paths.xml'))).toBe(true);
    const opener = 'node_modules/@capacitor-community/file-opener/android/src/main';
    expect(read(`${opener}/AndroidManifest.xml`)).toMatch(/android:resource="@xml\/file_opener_paths"/);
    expect(filesRoot(read(`${opener}/res/xml/file_opener_paths.xml`))).toBe(true);
  });

  it('keeps cleartext off, except for the stand-in in debug builds', () => {
    expect(attribute(manifest, 'application', 'usesCleartextTraffic')).toBe('false');
    // On Android 7 and later a network security config takes precedence over the cleartext flag,
    // so the main manifest must not name one.
    expect(attribute(manifest, 'application', 'networkSecurityConfig')).toBeUndefined();
    const debug = read('android/app/src/debug/AndroidManifest.xml');
    // The debug manifest is merged into debug builds alone, so this config does not reach a
    // release build.
    expect(attribute(debug, 'application', 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const config = read('android/app/src/debug/res/xml/network_security_config.xml');
    expect(config).toMatch(/<base-config cleartextTrafficPermitted="false"/);
    // The exact list matters: an extra domain fails the test as much as a missing one. These are
    // the device itself and the emulator's alias for its host.
    expect([...config.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]).sort()).toEqual([
      '10.0.2.2',
      '127.0.0.1',
      'localhost',
    ]);
  });

  it('starts in portrait on the dark launch screen with the logo', () => {
    expect(attribute(manifest, 'activity', 'screenOrientation')).toBe('portrait');
    expect(read('android/app/src/main/res/values/colors.xml')).toMatch(/name="launch_background">#222222</);
    const splash = read('android/app/src/main/res/drawable/splash.xml');
    expect(splash).toContain('@color/launch_background');
    expect(splash).toContain('@drawable/splash_logo');
    // The drawable is named without its extension in splash.xml, so the image file is checked
    // separately. Its bytes are not read.
    expect(existsSync(new URL('android/app/src/main/res/drawable-nodpi/splash_logo.png', root))).toBe(true);
  });

  it('was synced with the app id, the name, native HTTP and the plugins', () => {
    // toMatchObject lets the generated config hold other keys. With native HTTP on, Capacitor
    // routes fetch and XMLHttpRequest through native code, where the web view's CORS checks do not
    // apply.
    expect(generated('android/app/src/main/assets/capacitor.config.json')).toMatchObject({
      appId: 'com.nardel.student',
      appName: 'Nardel',
      plugins: { CapacitorHttp: { enabled: true } },
    });
    const plugins = generated('android/app/src/main/assets/capacitor.plugins.json') as { pkg: string }[];
    // Fails both for a plugin synced but not listed and for one listed but not synced, so the list
    // and the project have to change together.
    expect(plugins.map((p) => p.pkg).sort()).toEqual(PLUGINS);
    expect(read('android/app/src/main/res/values/strings.xml')).toMatch(/name="app_name">Nardel</);
  });
});
