// Stopping the player when the shown day changes from the menu.
import type { Log } from '../../platform/ports';
import type { EventBus } from '../eventBus';
import type { RootServices } from '../services';

export function createAudioReset(deps: { audio: RootServices['audio']; bus: EventBus; log: Log }) {
  /** Stops the player (a failure is logged), then announces that no recording is loaded. */
  return async function resetAudioPlayer(): Promise<void> {
    await deps.audio.stop().catch((error) => deps.log.error('Could not stop the player', error));
    deps.bus.emit('audioLoaded', false);
  };
}
