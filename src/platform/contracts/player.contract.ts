// Only toBe, toEqual, toMatch and toThrow: the suite also runs in the browser page.
import type { AudioPlayer, PlayerEvent, PlayerState, Track } from '../ports';

export interface PlayerHarness {
  player: AudioPlayer;
  /** A track whose recording lasts about `seconds`. */
  track(seconds: number, title?: string): Track;
}

/**
 * Polls an asynchronous check about every 20 ms until it holds. The check runs before the deadline
 * is looked at, so a condition that already holds passes at once. The deadline is tested only
 * between checks, so a check that never settles is not cut off here.
 */
async function waitFor(what: string, check: () => Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Returns a function that starts the wait, hence the second pair of parentheses where it is used.
 * Waiting is needed because play and pause may resolve before the player reports its new state.
 */
const stateIs = (player: AudioPlayer, state: PlayerState) => () =>
  waitFor(`the state ${state}`, async () => (await player.getState()) === state);

/** Behaviour every player adapter shares; `make` returns a fresh, set-up player. */
export function describePlayerContract(
  name: string,
  make: () => PlayerHarness | Promise<PlayerHarness>,
): void {
  describe(`Player contract: ${name}`, () => {
    let player: AudioPlayer;
    let track: PlayerHarness['track'];
    // Shared by all tests in this suite: listeners push into heard, and stops collects their
    // remove functions for afterEach.
    const heard: PlayerEvent[] = [];
    const stops: (() => void)[] = [];
    const listen = (...events: PlayerEvent[]) =>
      events.forEach((event) => stops.push(player.addEventListener(event, () => void heard.push(event))));

    beforeEach(async () => {
      ({ player, track } = await make());
      // Emptied in place because the array is a constant that the listeners close over.
      heard.length = 0;
      // setup comes before updateOptions, and both before a test adds a track.
      await player.setup();
      await player.updateOptions({
        stopWithApp: true,
        capabilities: ['play', 'pause', 'stop'],
        compactCapabilities: ['play', 'pause'],
      });
    });

    afterEach(async () => {
      // splice(0) empties the list while handing back its functions, so no remover runs again
      // after a later test. Listeners leave before destroy, so its state changes are not recorded.
      stops.splice(0).forEach((stop) => stop());
      // Also runs after the test that calls destroy itself, so a second destroy has to be
      // harmless.
      await player.destroy();
    });

    test('starts empty: no track, state none, nothing to play', async () => {
      expect(await player.getState()).toBe('none');
      expect(await player.getCurrentTrack()).toBe(null);
      expect(await player.getPosition()).toBe(0);
      await expect(player.play()).rejects.toThrow();
    });

    test('holds the one track it was given, ready to play', async () => {
      const first = track(3, 'PDTD Prayer - ');
      await player.add(first);
      expect(await player.getCurrentTrack()).toEqual(first);
      expect(await player.getState()).toBe('ready');
      const second = track(3, 'NP Prayer - Monday');
      // Adding does not queue behind the first track: the second one becomes the current track
      // straight away.
      await player.add(second);
      expect(await player.getCurrentTrack()).toEqual(second);
    });

    test('plays and pauses, reporting each change of state', async () => {
      listen('playback-state');
      await player.add(track(5));
      await player.play();
      await stateIs(player, 'playing')();
      await player.pause();
      await stateIs(player, 'paused')();
      // Only a lower bound, since an adapter may report states in between, such as loading,
      // besides playing and paused.
      expect(heard.length >= 2).toBe(true);
      await player.play();
      await stateIs(player, 'playing')();
    });

    test('knows the duration once playing and seeks to a position', async () => {
      await player.add(track(5));
      await player.play();
      // The duration may be unknown until the recording has loaded. The limit of 4 for a 5 second
      // track leaves room for a length that is only approximate.
      await waitFor('a duration', async () => (await player.getDuration()) > 4);
      // Paused before seeking so that the position stands still while it is polled; otherwise
      // playback could carry it past the 0.3 second tolerance around 2.
      await player.pause();
      await player.seekTo(2);
      await waitFor('the position 2', async () => Math.abs((await player.getPosition()) - 2) < 0.3);
      expect(await player.getState()).toBe('paused');
    });

    test('the end of the track ends the queue and keeps the track', async () => {
      listen('playback-queue-ended');
      await player.add(track(2));
      await player.play();
      await waitFor('a duration', async () => (await player.getDuration()) > 1);
      // Jumps to the end instead of playing the track out. The duration has to be known first, or
      // the seek would go to the start.
      await player.seekTo(await player.getDuration());
      await stateIs(player, 'ended')();
      await waitFor('playback-queue-ended', async () => heard.includes('playback-queue-ended'));
      // Ending differs from stop, reset and destroy, which leave no current track.
      expect((await player.getCurrentTrack()) !== null).toBe(true);
    });

    test.each(['stop', 'reset', 'destroy'] as const)(
      '%s empties the queue; the next track plays',
      async (op) => {
        await player.add(track(5));
        await player.play();
        await stateIs(player, 'playing')();
        await player[op]();
        // Read without waiting: the queue must already be empty when the call resolves.
        expect(await player.getState()).toBe('none');
        expect(await player.getCurrentTrack()).toBe(null);
        expect(await player.getPosition()).toBe(0);
        // No setup call in between, so even after destroy the player has to accept a track and
        // play it.
        await player.add(track(5));
        await player.play();
        await stateIs(player, 'playing')();
      },
    );

    test('there is no next or previous track', async () => {
      await player.add(track(3));
      await expect(player.skipToNext()).rejects.toThrow();
      await expect(player.skipToPrevious()).rejects.toThrow();
      // The refused skips must not disturb the loaded track, which is still ready.
      expect(await player.getState()).toBe('ready');
    });

    test('a listener removed hears nothing more', async () => {
      const stop = player.addEventListener('playback-state', () => void heard.push('playback-state'));
      stop();
      await player.add(track(3));
      await player.play();
      // Reaching playing proves that the state did change, so the empty list below means the
      // listener was gone and not that nothing happened.
      await stateIs(player, 'playing')();
      expect(heard).toEqual([]);
    });
  });
}
