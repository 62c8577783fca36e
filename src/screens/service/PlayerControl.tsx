// What the service screens ask of the audio player: reset it when the day
// changes under it, destroy it when the tab changes. Audio playback fills
// this in; without it both are no-ops, and tests hand in recorders.
import { createContext, useContext, type ReactNode } from 'react';

export interface PlayerControl {
  /** Stops playback and resets the audio bars (a swipe to another day). */
  reset(): Promise<void>;
  /** Removes the loaded track (a change of tab); resolves once it is gone. */
  destroy(): Promise<void>;
}

const noPlayer: PlayerControl = { reset: async () => {}, destroy: async () => {} };

const PlayerControlContext = createContext<PlayerControl>(noPlayer);

export function PlayerControlProvider({
  control,
  children,
}: {
  control: PlayerControl;
  children: ReactNode;
}) {
  return <PlayerControlContext.Provider value={control}>{children}</PlayerControlContext.Provider>;
}

export function usePlayerControl(): PlayerControl {
  return useContext(PlayerControlContext);
}
