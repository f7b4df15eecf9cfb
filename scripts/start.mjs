// Runs the stand-in back end and the app's development server together. Stopping it (Ctrl-C, SIGINT,
// SIGTERM), or either server ending, stops both and frees their ports.
import { spawn, spawnSync } from 'node:child_process';

const apiPort = process.env.DEV_API_PORT ?? '8787';
const appPort = process.env.DEV_APP_PORT ?? '5173';
const env = { ...process.env, DEV_API_PORT: apiPort };
const windows = process.platform === 'win32';

// npx starts the real servers as its own children, so a signal to npx alone leaves them running.
// Each child therefore leads a process group of its own, and stopping signals the whole group.
// The children get no terminal input: a background group that reads the terminal is suspended.
const start = (args) =>
  spawn('npx', args, { stdio: ['ignore', 'inherit', 'inherit'], env, detached: !windows, shell: windows });

const children = [
  start(['tsx', 'dev-api/server.ts']),
  start(['vite', '--host', '127.0.0.1', '--port', appPort, '--strictPort']),
];

setTimeout(
  () => console.log(`\nOpen http://127.0.0.1:${appPort} (a phone-sized frame in a desktop browser).\n`),
  1500,
);

/** Signals every process of a child's group; false once none is left. */
function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch (error) {
    if (error.code === 'ESRCH') return false;
    throw error;
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Ends each child's whole tree: politely first, by force after a grace period. */
async function stopAll() {
  if (windows) {
    for (const child of children) spawnSync('taskkill', ['/pid', String(child.pid), '/T', '/F']);
    return;
  }
  for (const child of children) signalGroup(child, 'SIGTERM');
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline) {
    if (!children.some((child) => signalGroup(child, 0))) return;
    await sleep(50);
  }
  for (const child of children) signalGroup(child, 'SIGKILL');
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  void stopAll().finally(() => process.exit(code));
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
