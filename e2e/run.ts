// Builds the web app when it is stale, then runs the browser tests.
import { spawnSync } from 'node:child_process';
import { ensureWebBuild } from '../server/webBuild';

async function main() {
  await ensureWebBuild();
  const jest = spawnSync('npx', ['jest', '--config', 'jest.e2e.config.js', ...process.argv.slice(2)], {
    stdio: 'inherit',
  });
  process.exit(jest.status ?? 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
