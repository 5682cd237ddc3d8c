// Runs the stand-in service for the demo and for browser tests:
//   npx tsx mock-api/cli.ts --port 8787 [--host 127.0.0.1] [--developer-key KEY] [--logged-in]
//                          [--review-mode apple|google] [--android-version 135]
// Port and key also come from MOCK_API_PORT / MOCK_API_HOST / MOCK_API_DEVELOPER_KEY.
import { DEFAULT_DEVELOPER_KEY, startMockApi } from './server';
import type { ReviewMode } from './seed';
import { hasFfmpeg, makeMedia, mediaComplete } from '../scripts/make-media.mjs';

/**
 * Takes both spellings, `--port 8787` and `--port=8787`. The first match wins, and the value is
 * cut at the first `=`, so a key that itself holds `=` stays whole. Undefined means the option is
 * absent or is the last word with no value, and callers then fall back with `??`.
 */
function arg(name: string): string | undefined {
  const args = process.argv.slice(2);
  const i = args.findIndex((a) => a === `--${name}` || a.startsWith(`--${name}=`));
  if (i < 0) return undefined;
  const a = args[i]!;
  return a.includes('=') ? a.slice(a.indexOf('=') + 1) : args[i + 1];
}
const flag = (name: string) => process.argv.slice(2).includes(`--${name}`);

const port = Number(arg('port') ?? process.env.MOCK_API_PORT ?? 8787);
// Text that is no number has become NaN by now and fails the integer test. 0 passes, 65536 does
// not.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`mock-api: bad port ${String(port)}`);
  process.exit(2);
}
/**
 * The cast only satisfies the type checker; the comparison below is what keeps other words out.
 */
const reviewMode = (arg('review-mode') ?? null) as ReviewMode;
if (reviewMode !== null && reviewMode !== 'apple' && reviewMode !== 'google') {
  console.error('mock-api: --review-mode must be apple or google');
  process.exit(2);
}

const api = await startMockApi({
  port,
  host: arg('host') ?? process.env.MOCK_API_HOST ?? '127.0.0.1',
  developerKey: arg('developer-key') ?? process.env.MOCK_API_DEVELOPER_KEY ?? DEFAULT_DEVELOPER_KEY,
  seed: {
    demoLoggedIn: flag('logged-in'),
    reviewMode,
    ...(arg('android-version') !== undefined && { androidVersion: arg('android-version') }),
  },
});

console.log(`mock-api listening on ${api.url}`);
console.log(`  developer key ${api.developerKey}; demo student 01000000000 / 123456`);

// The video files are made once, in the background; until then /media/ answers 404.
if (!mediaComplete()) {
  if (hasFfmpeg()) {
    console.log('mock-api: making the /media/ files with ffmpeg');
    // Not awaited, so the service answers requests while ffmpeg works. The second handler turns a
    // failure into a log line instead of an unhandled rejection, and the service keeps running.
    makeMedia().then(
      (made) => console.log(`mock-api: media ready (${made.length} made)`),
      (e: unknown) => console.error(`mock-api: media not made: ${e instanceof Error ? e.message : String(e)}`),
    );
  } else {
    console.error('mock-api: ffmpeg not found, /media/ stays empty (bash scripts/setup.sh installs it)');
  }
}

let stopping = false;
async function shutdown(signal: string): Promise<void> {
  // A second Ctrl+C while `api.stop()` is still pending is ignored, so stop runs once and the exit
  // waits for it.
  if (stopping) return;
  stopping = true;
  console.log(`mock-api: ${signal}, stopping`);
  await api.stop();
  process.exit(0);
}
process.on('SIGINT', () => void shutdown('SIGINT'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));
