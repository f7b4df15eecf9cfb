// The build the end-to-end tests drive: the app with its test hooks on (build mode "e2e"), in a folder
// of its own, so the release build in dist stays what ships. Run directly, it makes that build.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

export const e2eDist = process.env.E2E_DIST ?? 'dist-e2e';
export const e2eBuildArgs = ['vite', 'build', '--mode', 'e2e', '--outDir', e2eDist];

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const child = spawnSync('npx', e2eBuildArgs, { stdio: 'inherit' });
  process.exit(child.status ?? 1);
}
