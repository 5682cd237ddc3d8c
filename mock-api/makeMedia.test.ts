// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { MEDIA_FILES } from '../scripts/make-media.mjs';

// An ffmpeg that writes its last argument at once, so the run takes no 70 s.
const root = mkdtempSync(join(tmpdir(), 'make-media-'));
/**
 * makeMedia puts this folder first in PATH, so the script finds the fake ffmpeg before an
 * installed one.
 */
const bin = join(root, 'bin');
mkdirSync(bin);
// The empty loop leaves the last argument in $last. A -version call writes nothing; any other call
// creates that file, empty.
writeFileSync(join(bin, 'ffmpeg'), '#!/bin/sh\nfor last; do :; done\n[ "$last" = -version ] || : > "$last"\n');
chmodSync(join(bin, 'ffmpeg'), 0o755);
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Runs the real script in a child process and waits for it. The script path is relative, so the
 * tests must run from the project root.
 */
function makeMedia(dir: string, ...args: string[]) {
  return spawnSync('node', ['scripts/make-media.mjs', ...args], {
    encoding: 'utf8',
    env: { ...process.env, PATH: `${bin}:${process.env.PATH}`, MAKE_MEDIA_DIR: dir },
  });
}

describe('make-media', () => {
  it('says which file it is writing, one line each, before the long wait', () => {
    const dir = join(root, 'fresh');
    const run = makeMedia(dir);
    expect(run.status).toBe(0);
    const names = Object.keys(MEDIA_FILES);
    const lines = run.stdout.trim().split('\n');
    expect(lines[0]).toMatch(/^make-media: making the stand-in's 9 videos with ffmpeg/);
    // The 9 is written out, so adding a media file means changing it here and in the line above.
    expect(lines.slice(1, 1 + names.length)).toEqual(names.map((name, i) => `make-media: ${i + 1}/9 ${name}`));
    for (const name of names) expect(existsSync(join(dir, name)), name).toBe(true);
  });

  it('makes only what is missing, and says so when nothing is', () => {
    const dir = join(root, 'partly');
    makeMedia(dir);
    rmSync(join(dir, 'audio-64k.webm'));
    // The counter covers just the missing files, hence 1/1 after one deletion.
    expect(makeMedia(dir).stdout).toContain('make-media: 1/1 audio-64k.webm');
    // Nothing is left to do, because the run before it put the deleted file back.
    expect(makeMedia(dir).stdout.trim()).toBe('make-media: all files present');
  });
});
