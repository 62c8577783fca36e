// Runs every benchmark in bench/ one after another, each in its own process
// so that one's warm-up and garbage don't colour the next.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const only = process.argv.slice(2);
const files = readdirSync(__dirname)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((o) => name.includes(o)))
  .sort();

let failed = false;
for (const name of files) {
  console.log(`\n== ${name.replace('.bench.ts', '')} ==`);
  const run = spawnSync('npx', ['tsx', path.join(__dirname, name)], { stdio: 'inherit' });
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
