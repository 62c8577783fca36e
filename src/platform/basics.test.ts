/*
 * Runs the shared clock and log contracts against the in-memory fakes and the real adapters, then
 * adds checks that fit one adapter only. The contract functions register describe blocks as they
 * run, so they are called at the top level and not inside a test. The last test builds the whole
 * platform and pins its set of port names.
 */
import { clock } from './clock';
import { describeClockContract } from './contracts/clock.contract';
import { describeLogContract } from './contracts/log.contract';
import { createPlatform } from './index';
import { createConsoleLog, log } from './log';
import { createMemoryClock, createMemoryLog } from './memory/platform';

describeClockContract('memory fake', () => createMemoryClock());
describeClockContract('device clock', () => clock);

test('the memory clock can be set', () => {
  const fake = createMemoryClock('2026-03-01T00:00:00Z');
  fake.set('2026-03-02T06:30:00Z');
  expect(fake.now().toISOString()).toBe('2026-03-02T06:30:00.000Z');
});

describeLogContract('memory fake', () => createMemoryLog());
// The explicit false matters: without it this transport stays silent under test, as a test below
// shows, and the contract would pass without a single write.
describeLogContract('console transport', () => createConsoleLog({ info() {}, warn() {}, error() {} }, false));

describe('console log', () => {
  test('writes each level to the matching console method, details untouched', () => {
    const target = { info: jest.fn(), warn: jest.fn(), error: jest.fn() };
    const transport = createConsoleLog(target, false);
    const error = new Error('boom');
    transport.info('loaded', { days: 3 });
    transport.warn('cache unreadable');
    transport.error('load failed', error);
    // The prefix is joined to the message, while details stay separate arguments, so the object
    // and the Error reach the console as they are and not as text.
    expect(target.info).toHaveBeenCalledWith('[orandel] loaded', { days: 3 });
    expect(target.warn).toHaveBeenCalledWith('[orandel] cache unreadable');
    expect(target.error).toHaveBeenCalledWith('[orandel] load failed', error);
  });

  test('is silent under test', () => {
    const target = { info: jest.fn(), warn: jest.fn(), error: jest.fn() };
    // No second argument here, so the default decides, and under Jest that means silence. The
    // exported log is checked too, through a spy that also keeps the console quiet if the check
    // fails.
    const transport = createConsoleLog(target);
    transport.error('x');
    const spy = jest.spyOn(console, 'warn').mockImplementation(() => {});
    log.warn('y');
    expect(target.error).not.toHaveBeenCalled();
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

test('createPlatform hands out every port', () => {
  const platform = createPlatform();
  // Both lists are sorted, so key order is free, but adding or dropping a port fails here until
  // the list is updated.
  expect(Object.keys(platform).sort()).toEqual(
    [
      'alerts',
      'analytics',
      'clock',
      'device',
      'files',
      'http',
      'links',
      'log',
      'notifications',
      'objects',
      'permissions',
      'push',
      'player',
      'screen',
      'share',
      'store',
    ].sort(),
  );
  expect(platform.device.os).toBe('ios');
  expect(platform.files.documentDirectory).not.toMatch(/\/$/);
});
