// Starts the stand-in service and the app pointed at it; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { appEnv, DEMO_DEVELOPER_KEY } from './demoEnv.mjs';

const apiPort = Number(process.env.DEMO_API_PORT ?? 8787);
const appPort = Number(process.env.DEMO_APP_PORT ?? 5173);
const apiUrl = `http://127.0.0.1:${apiPort}`;

const children = [
  spawn('node_modules/.bin/tsx', ['mock-api/cli.ts', '--port', String(apiPort)], {
    stdio: 'inherit',
    env: { ...process.env, MOCK_API_DEVELOPER_KEY: DEMO_DEVELOPER_KEY },
  }),
  spawn('node_modules/.bin/vite', ['--host', '127.0.0.1', '--port', String(appPort), '--strictPort'], {
    stdio: 'inherit',
    env: { ...process.env, ...appEnv(apiUrl) },
  }),
];

console.log(`\nDemo: open http://127.0.0.1:${appPort} (phone-sized window works best).`);
console.log('Demo student: phone 01000000000, password 123456. Ctrl-C stops everything.\n');

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
