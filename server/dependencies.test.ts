// The production commands run from a production install (`npm ci --omit=dev`):
// every package they load, and the program that runs them, must be a
// runtime dependency, not a development one.
import { builtinModules } from 'node:module';
import path from 'node:path';

import { build } from 'esbuild';

import packageJson from '../package.json';

const root = path.resolve(__dirname, '..');
const builtins = new Set([...builtinModules, ...builtinModules.map((m) => `node:${m}`)]);

/** Package name of a bare import: `@scope/name/sub` is `@scope/name`, `name/sub` is `name`. */
const packageOf = (specifier: string) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

async function packagesLoadedBy(entry: string): Promise<string[]> {
  const result = await build({
    entryPoints: [path.join(root, entry)],
    bundle: true,
    platform: 'node',
    packages: 'external',
    metafile: true,
    write: false,
    logLevel: 'silent',
  });
  const found = new Set<string>();
  for (const input of Object.values(result.metafile.inputs))
    for (const imported of input.imports)
      if (imported.external && !builtins.has(imported.path)) found.add(packageOf(imported.path));
  return [...found].sort();
}

const scripts = packageJson.scripts as Record<string, string>;
const dependencies = packageJson.dependencies as Record<string, string>;

describe.each([
  ['serve:content', 'server/main.ts'],
  ['serve:web', 'server/webMain.ts'],
])('npm run %s', (script, entry) => {
  test('runs its entry with a runner that is a dependency', () => {
    const [runner, file] = scripts[script].split(' ');
    expect(file).toBe(entry);
    expect(dependencies).toHaveProperty(runner);
  });

  test('loads only dependencies', async () => {
    const missing = (await packagesLoadedBy(entry)).filter((name) => !(name in dependencies));
    expect(missing).toEqual([]);
  });
});
