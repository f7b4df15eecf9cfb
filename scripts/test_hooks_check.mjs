// The release build must not let anything drive the app's device stand-ins: it may not name the
// test hooks' global. The build the tests drive must name it, or this check would prove nothing.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const HOOKS = '__ardeloPlatform';
const [release = 'dist', tested] = process.argv.slice(2);

function filesNaming(dir, text) {
  const hits = [];
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.(js|mjs|html|css)$/.test(entry.name)) continue;
    const path = join(entry.parentPath, entry.name);
    if (readFileSync(path, 'utf8').includes(text)) hits.push(path);
  }
  return hits;
}

let ok = true;
const leaked = filesNaming(release, HOOKS);
if (leaked.length > 0) {
  console.error(`the release build carries the test hooks (${HOOKS}): ${leaked.join(', ')}`);
  ok = false;
} else console.log(`${release}: no test hooks`);
if (tested !== undefined) {
  if (filesNaming(tested, HOOKS).length === 0) {
    console.error(`the build for the tests has no test hooks (${HOOKS}) in ${tested}`);
    ok = false;
  } else console.log(`${tested}: test hooks present`);
}
process.exit(ok ? 0 : 1);
