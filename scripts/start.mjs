// Runs the stand-in back end and the app's development server together.
import { spawn } from 'node:child_process';

const apiPort = process.env.DEV_API_PORT ?? '8787';
const env = { ...process.env, DEV_API_PORT: apiPort };
const children = [
  spawn('npx', ['tsx', 'dev-api/server.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host', '127.0.0.1'], { stdio: 'inherit', env }),
];

setTimeout(
  () => console.log('\nOpen http://127.0.0.1:5173 (a phone-sized frame in a desktop browser).\n'),
  1500,
);

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
