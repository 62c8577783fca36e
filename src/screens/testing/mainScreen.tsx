// Renders screens of the main stack over the memory platform, a bus of
// their own and a main screen context built from small content tables.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BusProvider } from '../../app/BusContext';
import { MainScreenContext, type MainScreenContextValue } from '../../app/contexts';
import { createEventBus } from '../../app/eventBus';
import { PlatformProvider } from '../../app/PlatformContext';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/platform';
import type { DeviceFacts } from '../../platform/ports';
import type { ServiceContent } from '../../service/outline';

export interface MainScreenOptions {
  content: ServiceContent;
  dayNumber?: number;
  currentTab?: 0 | 1;
  darkMode?: boolean;
  fontSizeChange?: number;
  device?: Partial<DeviceFacts>;
  store?: Record<string, string>;
}

/**
 * Nothing is drawn until `draw` is called. From then on each `update` redraws the same element
 * under a new context value, so a test can play the root's part.
 */
export function mainScreenHarness(options: MainScreenOptions) {
  const platform: MemoryPlatform = createMemoryPlatform({ device: options.device, store: options.store });
  const bus = createEventBus();
  // Declared ahead of `ops` because the mocks reach it through `update`; it is assigned before any
  // of them can run.
  let ctx: MainScreenContextValue;
  // The mocks for font size, tab and day write back through `update`: `changeDay(2)` sets
  // `dayNumber` to 2 and redraws. The two toggles merely record the call.
  const ops = {
    toggleMenu: jest.fn(),
    toggleDarkMode: jest.fn(async () => {}),
    changeFontSize: jest.fn(async (step: number) => void update({ fontSizeChange: step })),
    lastUpdatedChoice: jest.fn(),
    getLastUpdatedChoice: () => '',
    getLastUpdatedOption: () => '',
    changeCurrentTab: jest.fn((tab: 0 | 1) => void update({ currentTab: tab })),
    changeDay: jest.fn((dayNumber: number) => void update({ dayNumber })),
  };
  // Order matters: the fields after the content spread win over it, and `ops` comes last.
  ctx = {
    width: 390,
    height: 844,
    orientation: 'pt',
    darkMode: options.darkMode ?? false,
    editMode: false,
    ...options.content,
    dayNumber: options.dayNumber ?? 1,
    fontSizeChange: options.fontSizeChange ?? 0,
    lastUpdatedKey: '',
    lastUpdatedOption: '',
    currentTab: options.currentTab ?? 0,
    ...ops,
  };
  let ui: ReactElement | undefined;
  let view: ReturnType<typeof render> | undefined;
  const tree = (node: ReactElement) => (
    <PlatformProvider platform={platform}>
      <BusProvider bus={bus}>
        <MainScreenContext.Provider value={ctx}>{node}</MainScreenContext.Provider>
      </BusProvider>
    </PlatformProvider>
  );
  /** A new context value, as the root gives one when its state changes. */
  function update(patch: Partial<MainScreenContextValue>) {
    // A fresh object, not a mutation, since context consumers redraw when the value's identity
    // changes. Before the first `draw` the patch is just kept.
    ctx = { ...ctx, ...patch };
    if (ui && view) view.rerender(tree(ui));
  }
  return {
    platform,
    bus,
    ops,
    /** What was asked of the player: 'reset' (a stop or an emptied queue) and 'destroy'. */
    calls() {
      // Other player calls are dropped and 'stop' is folded into 'reset': ['stop', 'destroy']
      // gives ['reset', 'destroy'].
      return platform.player.calls
        .filter((call) => call === 'stop' || call === 'reset' || call === 'destroy')
        .map((call) => (call === 'destroy' ? 'destroy' : 'reset'));
    },
    // A getter, so reading it from the harness gives the current value; destructuring it fixes the
    // value of that moment.
    get ctx() {
      return ctx;
    },
    update,
    draw(node: ReactElement) {
      ui = node;
      view = render(tree(node));
      return view;
    },
  };
}
