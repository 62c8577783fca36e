// Bundles the app as the phones run it: `expo export` for Android and iOS,
// with Hermes bytecode, into a temporary folder that is removed afterwards.
// An import that only resolves on the web, or code Hermes cannot compile,
// fails here instead of on a phone.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runSwept } from './sweep';

const PLATFORMS = ['android', 'ios'] as const;
/** The first eight bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

/** Exports one platform and checks that its bundle is Hermes bytecode; answers a problem or undefined. */
async function bundle(platform: (typeof PLATFORMS)[number], outputDir: string): Promise<string | undefined> {
  const started = Date.now();
  const { code, leftovers } = await runSwept(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir],
    { env: { CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' } },
  );
  if (leftovers.length) console.error(`expo export left ${leftovers.length} process(es) running; stopped`);
  if (code !== 0) return `expo export --platform ${platform} failed (exit code ${code})`;
  const bundles = (await filesUnder(outputDir)).filter((file) => file.endsWith('.hbc'));
  if (bundles.length === 0) return `${platform}: no Hermes bytecode bundle in the export`;
  for (const file of bundles) {
    const head = (await readFile(file)).subarray(0, HERMES_MAGIC.length);
    if (!head.equals(HERMES_MAGIC)) return `${platform}: ${path.basename(file)} is not Hermes bytecode`;
  }
  console.log(`${platform}: Hermes bundle built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return undefined;
}

async function main() {
  const root = await mkdtemp(path.join(tmpdir(), 'orandel-native-'));
  const problems: string[] = [];
  try {
    // One after the other: two Metro instances would share one cache.
    for (const platform of PLATFORMS) {
      const problem = await bundle(platform, path.join(root, platform));
      if (problem) problems.push(problem);
    }
  } finally {
    await rm(root, { recursive: true, force: true });
  }
  if (problems.length) {
    problems.forEach((problem) => console.error(problem));
    process.exit(1);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
