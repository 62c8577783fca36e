import type { Log } from './ports';

type ConsoleLike = Pick<Console, 'info' | 'warn' | 'error'>;

/**
 * A console transport. It writes what callers hand it and nothing more: keeping
 * bodies, tokens and personal choices out of the message is the caller's duty.
 */
export function createConsoleLog(
  target: ConsoleLike = console,
  silent = process.env.NODE_ENV === 'test',
): Log {
  if (silent) return { info: () => {}, warn: () => {}, error: () => {} };
  return {
    info: (message, ...details) => target.info(`[orandel] ${message}`, ...details),
    warn: (message, ...details) => target.warn(`[orandel] ${message}`, ...details),
    error: (message, ...details) => target.error(`[orandel] ${message}`, ...details),
  };
}

export const log = createConsoleLog() satisfies Log;
