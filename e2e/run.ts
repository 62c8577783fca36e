// Builds the web app when it is stale, then runs the browser tests. Nothing
// they start outlives them: servers and browsers left running, after a
// failure for instance, are stopped and reported.
import { ensureWebBuild } from '../server/webBuild';
import { runSwept } from '../tools/run/sweep';

async function main() {
  await ensureWebBuild();
  const { code, leftovers } = await runSwept('npx', [
    'jest',
    '--config',
    'jest.e2e.config.js',
    ...process.argv.slice(2),
  ]);
  if (leftovers.length) {
    console.error(`Stopped ${leftovers.length} process(es) the browser tests left running:`);
    leftovers.forEach((line) => console.error(`  ${line}`));
  }
  process.exit(code || (leftovers.length ? 1 : 0));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
