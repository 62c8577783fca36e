// Runs a test command so that nothing it started outlives it. Every process
// it starts inherits a marker in its environment; when the command ends (or
// this runner is interrupted), any process still carrying the marker is
// stopped, including browsers that detached into their own process group.
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';

export const MARKER = 'ORANDEL_RUN_ID';

/** Ids of the live processes whose environment carries `MARKER=id` (Linux /proc; none elsewhere). */
export function markedProcesses(id: string): number[] {
  let entries: string[];
  try {
    entries = readdirSync('/proc');
  } catch {
    return [];
  }
  const needle = `${MARKER}=${id}\0`;
  const found: number[] = [];
  for (const entry of entries) {
    const pid = Number(entry);
    if (!Number.isInteger(pid) || pid === process.pid) continue;
    try {
      if (`${readFileSync(`/proc/${pid}/environ`, 'latin1')}\0`.includes(needle)) found.push(pid);
    } catch {
      // gone, or not ours to read
    }
  }
  return found;
}

function commandOf(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'latin1').replaceAll('\0', ' ').trim().slice(0, 120);
  } catch {
    return '?';
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Stops every marked process: TERM, then KILL for those still there after a grace period. */
export async function sweep(id: string, graceMs = 2000): Promise<string[]> {
  const left = markedProcesses(id);
  const described = left.map((pid) => `${pid} ${commandOf(pid)}`);
  for (const pid of left) {
    try {
      process.kill(pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  const until = Date.now() + graceMs;
  while (markedProcesses(id).length && Date.now() < until) await pause(100);
  for (const pid of markedProcesses(id)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
  return described;
}

export interface SweptResult {
  code: number;
  /** Processes that were still running when the command ended, and were stopped. */
  leftovers: string[];
}

/** Runs the command with the output shown, then stops whatever it left behind. */
export async function runSwept(
  command: string,
  args: string[],
  options: { env?: NodeJS.ProcessEnv; cwd?: string } = {},
): Promise<SweptResult> {
  const id = randomUUID();
  const child = spawn(command, args, {
    stdio: 'inherit',
    cwd: options.cwd,
    env: { ...process.env, ...options.env, [MARKER]: id },
  });
  const stopOnSignal = (signal: NodeJS.Signals) => {
    child.kill(signal);
    void sweep(id, 500).then(() => process.exit(130));
  };
  process.once('SIGINT', stopOnSignal);
  process.once('SIGTERM', stopOnSignal);
  const code = await new Promise<number>((resolve) => {
    child.on('error', () => resolve(1));
    child.on('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)));
  });
  process.off('SIGINT', stopOnSignal);
  process.off('SIGTERM', stopOnSignal);
  return { code, leftovers: await sweep(id) };
}
