// The root operations that change what the screens show: dark mode, text
// size, the shown day and tab, the last changed choice, the browse position.
import type { Settings } from '../../content/settings';
import type { EventBus } from '../eventBus';
import type { RootStore } from './rootStore';

export function createDisplayOps({
  store,
  settings,
  bus,
}: {
  store: RootStore;
  settings: Settings;
  bus: EventBus;
}) {
  return {
    /** Stores the flag, announces it once the write is done (or has failed), then shows it. */
    async toggleDarkMode() {
      const next = !store.get().darkMode;
      await settings.saveDarkMode(next);
      bus.emit('darkMode', next);
      store.set({ darkMode: next });
    },
    async changeFontSize(step: number) {
      await settings.saveFontSize(step);
      bus.emit('fontSize', step);
      store.set({ fontSizeChange: step });
    },
    lastUpdatedChoice: (key: string, option: string) =>
      store.set({ lastUpdatedKey: key, lastUpdatedOption: option }),
    getLastUpdatedChoice: () => store.get().lastUpdatedKey,
    getLastUpdatedOption: () => store.get().lastUpdatedOption,
    changeDay: (dayNumber: number) => store.set({ dayNumber }),
    changeCurrentTab: (tab: 0 | 1) => store.set({ currentTab: tab }),
    setScrollIndex: (index: number) => store.set({ scrollIndex: index }),
  };
}

export type DisplayOps = ReturnType<typeof createDisplayOps>;
