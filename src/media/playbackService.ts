// Answers the remote controls of the lock screen, the notification, headsets
// and the browser's media keys, for the whole run. The Service views hear the
// same events and bring their controls up to date.
import { log as defaultLog } from '../platform/log';
import { player as defaultPlayer } from '../platform/player';
import type { AudioPlayer, Log, PlayerEvent, Unsubscribe } from '../platform/ports';

export function registerPlaybackService(
  player: AudioPlayer = defaultPlayer,
  log: Log = defaultLog,
): Unsubscribe {
  const actions: [PlayerEvent, () => Promise<void>][] = [
    ['remote-play', () => player.play()],
    ['remote-pause', () => player.pause()],
    ['remote-next', () => player.skipToNext()],
    ['remote-previous', () => player.skipToPrevious()],
    ['remote-stop', () => player.destroy()],
  ];
  const stops = actions.map(([event, action]) =>
    player.addEventListener(event, () => {
      action().catch((error) => log.error(`The player could not answer ${event}`, error));
    }),
  );
  return () => stops.forEach((stop) => stop());
}
