/*
 * Counts how often small probe components draw, to show that a changed field redraws the screens
 * that have read it and leaves the others still. The harness runs the root over an in-memory
 * platform and leaves its result in a module variable, through which the test calls operations
 * from outside React. After each operation the draw counts are compared with one baseline. A
 * second case hands a provider a plain object, with no root behind it.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect, useMemo } from 'react';
import { tinyDocument } from '../../content/testing/tinyDocument';
import { createMemoryPlatform } from '../../platform/memory/platform';
import { defaultConfig } from '../config';
import {
  MainScreenContext,
  MenuScreenContext,
  useMainScreen,
  useMenuScreen,
  type MainScreenContextValue,
} from '../contexts';
import { createEventBus } from '../eventBus';
import { useRoot, type RootDeps } from '../useRoot';

const renders: Record<string, number> = {};
const count = (name: string) => (renders[name] = (renders[name] ?? 0) + 1);

function DarkProbe() {
  count('dark');
  return <>{String(useMainScreen().darkMode)}</>;
}
function DayProbe() {
  const { dayNumber, days } = useMainScreen();
  count('day');
  return <>{days[dayNumber - 1]?.Date}</>;
}
function MenuProbe() {
  count('menu');
  return <>{String(useMenuScreen().remindersNight)}</>;
}
/** Spreads the whole value, so it depends on every field. */
function SpreadProbe() {
  // Spreading a tracked value asks it for its keys and then for each field, so all of them are
  // recorded as read.
  const all = { ...useMainScreen() };
  count('spread');
  return <>{Object.keys(all).length}</>;
}
/** Runs an effect whenever the value it depends on changes. */
function EffectProbe({ seen }: { seen: number[] }) {
  const ctx = useMainScreen();
  // The view becomes a new object when a field read through it changes. The read inside the effect
  // is recorded too, so a day change runs the effect again while a dark-mode change does not.
  useEffect(() => {
    seen.push(ctx.dayNumber);
  }, [ctx, seen]);
  return null;
}

let api: ReturnType<typeof useRoot> | undefined;
function Harness({ deps, seen }: { deps: RootDeps; seen: number[] }) {
  const root = useRoot(deps);
  // eslint-disable-next-line react-hooks/globals -- the test drives the root from outside
  api = root;
  const { main, menu } = root;
  // The harness may redraw with the root's state. Returning the same element while main and menu
  // stay the same objects lets React skip the probes, so their counts rise through the context
  // hooks alone.
  return useMemo(
    () =>
      main && menu ? (
        <>
          <MainScreenContext.Provider value={main}>
            <DarkProbe />
            <DayProbe />
            <SpreadProbe />
            <EffectProbe seen={seen} />
          </MainScreenContext.Provider>
          <MenuScreenContext.Provider value={menu}>
            <MenuProbe />
          </MenuScreenContext.Provider>
        </>
      ) : null,
    [main, menu, seen],
  );
}

describe('the two contexts', () => {
  it('a change of one field redraws only the screens that read it', async () => {
    const platform = createMemoryPlatform({ now: '2026-12-23T10:00:00Z' });
    const deps: RootDeps = {
      platform,
      config: defaultConfig,
      builtInText: () => JSON.stringify(tinyDocument({ count: 10 })),
      bus: createEventBus(),
    };
    const seen: number[] = [];
    render(<Harness deps={deps} seen={seen} />);
    await waitFor(() => expect(renders.day).toBeGreaterThan(0));
    await act(async () => {});
    // The counters go on changing, so the baseline must be a copy. Each delta below is cumulative
    // from here, not from the previous step.
    const before = { ...renders };
    const delta = () => Object.fromEntries(Object.keys(before).map((k) => [k, renders[k] - before[k]]));

    act(() => api!.ops.changeDay(6));
    expect(delta()).toEqual({ dark: 0, day: 1, menu: 0, spread: 1 });
    expect(seen).toEqual([4, 6]);

    await act(() => api!.ops.toggleDarkMode());
    expect(delta()).toEqual({ dark: 1, day: 1, menu: 0, spread: 2 });

    // The night flag is carried by the menu value alone, so the spread over the main value stays
    // at 2.
    await act(() => api!.ops.setReminder('night', '20:00:00'));
    expect(delta()).toEqual({ dark: 1, day: 1, menu: 1, spread: 2 });

    // Opening the menu redraws only a reader of the whole main value (it
    // carries menuVisible); a field neither context carries redraws no screen.
    act(() => api!.ops.showMenu(true));
    expect(delta()).toEqual({ dark: 1, day: 1, menu: 1, spread: 3 });
    act(() => api!.ops.handleAppStateChange('inactive'));
    expect(delta()).toEqual({ dark: 1, day: 1, menu: 1, spread: 3 });
    expect(seen).toEqual([4, 6]);
  });

  it('a plain value given to a provider works as an ordinary context value', () => {
    const value = {
      darkMode: true,
      dayNumber: 1,
      days: [{ Date: '2026-12-20' }],
    } as unknown as MainScreenContextValue;
    const screen = render(
      <MainScreenContext.Provider value={value}>
        <DarkProbe />
        <DayProbe />
      </MainScreenContext.Provider>,
    );
    expect(screen.toJSON()).toEqual(['true', '2026-12-20']);
  });
});
