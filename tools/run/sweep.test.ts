/*
 * Runs real shell commands through runSwept, checking the exit code and which leftover processes
 * it reports.
 */
import { markedProcesses, runSwept } from './sweep';

describe('runSwept', () => {
  it('answers the exit code and stops what the command left running, even in its own session', async () => {
    const { code, leftovers } = await runSwept('sh', ['-c', 'sleep 60 & setsid sleep 61 & exit 3']);
    expect(code).toBe(3);
    expect(leftovers).toHaveLength(2);
    // Either order passes, because leftovers follow the /proc listing, not the start order.
    expect(leftovers.join('\n')).toMatch(/sleep 60[\s\S]*sleep 61|sleep 61[\s\S]*sleep 60/);
  });

  it('finds nothing to stop after a command that cleans up after itself', async () => {
    const { code, leftovers } = await runSwept('sh', ['-c', 'sleep 0.1']);
    expect(code).toBe(0);
    expect(leftovers).toEqual([]);
    // An id that no process carries gives an empty list, not an error.
    expect(markedProcesses('no-such-run')).toEqual([]);
  });
});
