// The demo: the app built as it ships (a production build, pointed at the stand-in service), served
// beside the stand-in; Ctrl-C stops both. `npm run dev` is the development server.
import { spawn } from 'node:child_process';
import { appEnv, DEMO_DEVELOPER_KEY } from './demoEnv.mjs';

const apiPort = Number(process.env.DEMO_API_PORT ?? 8787);
const appPort = Number(process.env.DEMO_APP_PORT ?? 5173);
const apiUrl = `http://127.0.0.1:${apiPort}`;
// Apart from dist/, which holds the release build with the platform's own settings.
const outDir = process.env.DEMO_OUT_DIR ?? '.demo-dist';
// A NODE_ENV of "development" left in the environment (a shell's, or a dev server's in the same
// process) would make Vite build React's development code, with its double effects.
const buildEnv = { ...process.env, ...appEnv(apiUrl), NODE_ENV: 'production' };
// Vite allows one build and one preview per project at a time; the demo has its own folder and
// port, so it may run beside the browser tests' build and preview.
const bypassLock = '--bypass-lock';

const children = new Set();
let stopping = false;

function start(command, args, env, onExit) {
  const child = spawn(command, args, { stdio: 'inherit', env });
  children.add(child);
  child.on('exit', (code) => {
    children.delete(child);
    onExit(code ?? 1);
  });
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start('node_modules/.bin/tsx', ['mock-api/cli.ts', '--port', String(apiPort)], { ...process.env, MOCK_API_DEVELOPER_KEY: DEMO_DEVELOPER_KEY }, stop);

console.log('\nDemo: building the app as it ships…');
start('node_modules/.bin/vite', ['build', bypassLock, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], buildEnv, (code) => {
  if (code !== 0) return stop(code);
  if (stopping) return;
  start('node_modules/.bin/vite', ['preview', bypassLock, '--outDir', outDir, '--host', '127.0.0.1', '--port', String(appPort), '--strictPort'], buildEnv, stop);
  console.log(`\nDemo: open http://127.0.0.1:${appPort} (phone-sized window works best).`);
  console.log('Demo student: phone 01000000000, password 123456. Ctrl-C stops everything.\n');
});
