/*
 * Drives the remote-control listeners with an in-memory player and log, checking that presses
 * change the player's state, that failed ones end in the log, and that unregistering leaves no
 * listener behind.
 */
import { createMemoryPlayer } from '../platform/memory/player';
import { createMemoryLog } from '../platform/memory/platform';
import { registerPlaybackService } from './playbackService';

test('the remote controls act on the player; a press that fails is logged', async () => {
  const player = createMemoryPlayer();
  const log = createMemoryLog();
  const unregister = registerPlaybackService(player, log);
  await player.add({ id: 'a.mp3', url: 'a.mp3', title: 'NP Prayer - ', artist: 'Orandel' });

  player.remote('remote-play');
  await Promise.resolve();
  expect(await player.getState()).toBe('playing');
  player.remote('remote-pause');
  await Promise.resolve();
  expect(await player.getState()).toBe('paused');
  player.remote('remote-next');
  player.remote('remote-previous');
  player.remote('remote-stop');
  // A listener returns before its action settles, and a rejection reaches the log through `catch`,
  // so a timer turn lets those promise callbacks run first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(player.destroyed).toBe(1);
  expect(log.lines.map((line) => line.message)).toEqual([
    'The player could not answer remote-next',
    'The player could not answer remote-previous',
  ]);

  unregister();
  expect(player.listenerCount()).toBe(0);
});
