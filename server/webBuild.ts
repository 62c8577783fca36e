// Builds the web app only when its inputs changed since the last successful
// build. The stamp records when that build started, so a file saved while a
// build ran still counts as newer next time.
import { spawn } from 'node:child_process';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { writeServiceWorker } from './webServiceWorker';

import { defaultCharacterSources, describeReport, prepareWebBuild } from './webAssets';

export const projectRoot = path.resolve(__dirname, '..');

/** Inputs of the web bundle, relative to the project root. */
export const webBuildInputs = [
  'src',
  'index.ts',
  'public',
  'resources',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'app.config.js',
  'package-lock.json',
  'server/webAssets.ts',
  'server/compressible.ts',
  'server/webServiceWorker.ts',
];

/** Bumped when the preparation after the export changes what a build holds. */
const PREPARED = 2;

const stampName = '.orandel-web-build.json';

export type CommandRunner = (command: string, args: string[], cwd: string) => Promise<void>;

export interface WebBuildOptions {
  force?: boolean;
  root?: string;
  /** Output folder, relative to the root. */
  outputDir?: string;
  log?: (line: string) => void;
  /** Runs the build command; the default spawns it with the output shown. */
  run?: CommandRunner;
  /** Prepares the exported files (fonts, compressed siblings); `prepareWebBuild` by default. */
  prepare?: typeof prepareWebBuild;
  /** Finishes the prepared folder before the stamp is written; the default writes the service worker. */
  finish?: (outputDir: string, log: (line: string) => void) => Promise<void>;
}

async function finishExport(outputDir: string, log: (line: string) => void): Promise<void> {
  const worker = await writeServiceWorker(outputDir);
  worker.warnings.forEach((warning) => log(`Service worker: ${warning}`));
  log(`Service worker precaches ${worker.files} files (${(worker.bytes / 1e6).toFixed(2)} MB).`);
}

const runCommand: CommandRunner = (command, args, cwd) =>
  new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      stdio: 'inherit',
      // No prompts and no calls home: the build must work offline.
      env: { CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...process.env },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit code ${code}`})`)),
    );
  });

/** Path of the newest input changed after `since`, relative to the root, or undefined. */
async function changedSince(root: string, entry: string, since: number): Promise<string | undefined> {
  const full = path.join(root, entry);
  let info;
  try {
    info = await stat(full);
  } catch {
    return undefined;
  }
  if (!info.isDirectory()) return info.mtimeMs > since ? entry : undefined;
  // A folder's own time changes when files are added, renamed or removed.
  if (info.mtimeMs > since) return `${entry}/`;
  const names = await readdir(full);
  for (const name of names) {
    const found = await changedSince(root, path.join(entry, name), since);
    if (found) return found;
  }
  return undefined;
}

/** Why a build is needed, or undefined when the last one is current. */
export async function webBuildStaleness(root: string, outputDir = 'dist'): Promise<string | undefined> {
  const out = path.join(root, outputDir);
  let startedAt: number;
  try {
    const stamp = JSON.parse(await readFile(path.join(out, stampName), 'utf8')) as {
      startedAt?: unknown;
      prepared?: unknown;
    };
    if (typeof stamp.startedAt !== 'number') return 'the build stamp is unreadable';
    if (stamp.prepared !== PREPARED) return 'the build was made before its files were prepared this way';
    startedAt = stamp.startedAt;
    await stat(path.join(out, 'index.html'));
  } catch {
    return 'no finished web build yet';
  }
  for (const entry of webBuildInputs) {
    const changed = await changedSince(root, entry, startedAt);
    if (changed) return `${changed} changed since the last web build`;
  }
  return undefined;
}

export async function ensureWebBuild(
  options: WebBuildOptions = {},
): Promise<{ built: boolean; reason?: string }> {
  const root = options.root ?? projectRoot;
  const outputDir = options.outputDir ?? 'dist';
  const log = options.log ?? ((line: string) => console.log(line));
  const reason = options.force ? 'a rebuild was asked for' : await webBuildStaleness(root, outputDir);
  if (!reason) {
    log(`Web build in ${outputDir}/ is up to date.`);
    return { built: false };
  }
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  log(`Building the web app (${reason}): npx ${args.join(' ')}`);
  const startedAt = Date.now();
  await (options.run ?? runCommand)('npx', args, root);
  const report = await (options.prepare ?? prepareWebBuild)(path.join(root, outputDir), {
    characterSources: defaultCharacterSources(root),
  });
  log(`Prepared the build: ${describeReport(report)}.`);
  // The worker lists the prepared files (renamed bundle, WOFF2 fonts) with their digests.
  await (options.finish ?? finishExport)(path.join(root, outputDir), log);
  await writeFile(
    path.join(root, outputDir, stampName),
    `${JSON.stringify({ startedAt, prepared: PREPARED })}\n`,
  );
  log(`Web app built in ${((Date.now() - startedAt) / 1000).toFixed(1)} s.`);
  return { built: true, reason };
}
