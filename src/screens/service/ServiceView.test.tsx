/*
 * Renders the service view and its assembly hook against in-memory platform services and a small
 * set of content tables. The view tests go through a harness that draws the view, emits bus events
 * as the tab bar would, and changes the context to move between days. What the view did is then
 * read back from the recorded shares, alerts and analytics events. The hook test drives the loads
 * by hand, holding each one open at a gate so that they can be finished out of order.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PlatformProvider } from '../../app/PlatformContext';
import { MainScreenContext, type MainScreenContextValue } from '../../app/contexts';
import type { DayRecord } from '../../content/types';
import { createMemoryPlatform } from '../../platform/memory/platform';
import type { MediaPresence } from '../../service/outline';
import { fixture } from '../../service/testing/fixture';
import { mainScreenHarness } from '../testing/mainScreen';
import { ServiceView } from './ServiceView';
import { useServiceAssembly } from './useServiceAssembly';

/**
 * Gives two consecutive days, of which only the first has a day name, so both the named title and
 * the weekday fallback can be tested. Day numbers count from 1: 1 is 23 December and 2 is 24
 * December.
 */
function content() {
  const f = fixture();
  f.day('2026-12-23', { 'Day Name': 'Wednesday in Advent' });
  f.day('2026-12-24');
  const opening = f.block('Opening-Static Text', {
    html: '<p class="vlnormal">O God, make speed to save us.</p>',
  });
  // Both services use the same opening block, so its text appearing means that the assembly has
  // finished, whichever service is drawn.
  f.section('PDTD', 'Preparation', [opening]);
  f.section('NP', 'Preparation', [opening]);
  return f.content;
}

describe('ServiceView', () => {
  it('shows the header of the day and shares only when its own tab asks', async () => {
    const harness = mainScreenHarness({ content: content(), device: { os: 'android' } });
    harness.draw(<ServiceView timeOfDay="PDTD" service="DAY" />);
    // Nothing is assembled at the first render, so the loading layout shows at once, without the
    // wait that a reload gets.
    expect(screen.getByText('Loading')).toBeTruthy();
    await screen.findByText('O God, make speed to save us.');
    expect(screen.getByText('PRAYER DURING THE DAY')).toBeTruthy();
    expect(screen.getByText('23 DECEMBER')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Wednesday in Advent' })).toBeTruthy();

    // The event carries a tab index. This view is on tab 0, so a press meant for tab 1 must leave
    // the share list empty.
    await act(async () => harness.bus.emit('shareButtonPressed', 1));
    expect(harness.platform.share.shared).toEqual([]);
    await act(async () => harness.bus.emit('shareButtonPressed', 0));
    await waitFor(() => expect(harness.platform.share.shared).toHaveLength(1));
    expect(harness.platform.share.shared[0]).toEqual({
      content: {
        message:
          "Join me in today's Prayer During the Day with Orandel.\n\n" +
          'Listen or read with the free @elmsward app from the App Store or Google Play:\n\n' +
          'https://www.orandel.app',
        url: 'https://www.orandel.app',
        title: 'Orandel',
      },
      options: { dialogTitle: 'Orandel', subject: 'Orandel' },
    });
    // The event takes the raw date and the day's name from the record, not the capitals shown in
    // the header.
    expect(harness.platform.analytics.events).toContainEqual({
      name: 'share',
      params: { service: 'Prayer During the Day', day: 'Wednesday in Advent', date: '2026-12-23' },
    });
  });

  it('tells the user when sharing fails', async () => {
    const harness = mainScreenHarness({ content: content(), dayNumber: 2 });
    harness.draw(<ServiceView timeOfDay="NP" service="NIGHT" />);
    await screen.findByText('NIGHT PRAYER');
    // Without a day name, the header shows the weekday.
    expect(screen.getByRole('heading', { name: 'Thursday' })).toBeTruthy();
    // From here the share call fails, which sends the handler into its catch branch.
    harness.platform.share.failures.fail('share');
    await act(async () => harness.bus.emit('shareButtonPressed', 1));
    await waitFor(() =>
      expect(harness.platform.alerts.shown).toEqual([
        { title: 'An error has occurred', message: 'Unable to share' },
      ]),
    );
  });

  it('shows "Loading Failed" when the assembly fails, and Retry loads again', async () => {
    // Day 5 lies beyond the days in the tables, so the assembly has no record to work from and
    // fails.
    const harness = mainScreenHarness({ content: content(), dayNumber: 5 });
    harness.draw(<ServiceView timeOfDay="PDTD" service="DAY" />);
    await screen.findByText('Loading Failed');
    // A change of day starts a new load by itself, so the view leaves the failed state without a
    // press on Retry.
    harness.update({ dayNumber: 1 });
    await screen.findByText('O God, make speed to save us.');
    // Day 7 is out of range again. The update after it appends five copies of the first day to the
    // two that content() adds, so a seventh day then exists and the text returns.
    harness.update({ dayNumber: 7 });
    await screen.findByText('Loading Failed');
    // The day comes back into range by a change elsewhere; Retry is what the user presses.
    harness.update({ days: [...harness.ctx.days, ...Array(5).fill(harness.ctx.days[0])] });
    await screen.findByText('O God, make speed to save us.');
    // Day 20 stays out of range even with the added days, so the load that Retry starts ends in
    // the failed layout once more.
    harness.update({ dayNumber: 20 });
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    await screen.findByText('Loading Failed');
  });
});

describe('useServiceAssembly', () => {
  it('ends on the day selected when the last of overlapping loads ends, and applies nothing after it is gone', async () => {
    const tables = content();
    const platform = createMemoryPlatform();
    // Holds one resolver per date. A load for PDTD stays pending until the test calls the resolver
    // of its day.
    const gates = new Map<string, () => void>();
    const media: MediaPresence = {
      hasLocalAudio: (day: DayRecord, code) =>
        code === 'PDTD'
          ? new Promise<boolean>((resolve) => gates.set(day.Date ?? '', () => resolve(true)))
          : Promise.resolve(false),
      hasLocalImage: async () => false,
    };
    // The wrapper reads this variable at each render, so assigning a new object and calling
    // rerender is what moves the hook to another day.
    let ctx = { ...tables, dayNumber: 1 } as unknown as MainScreenContextValue;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <PlatformProvider platform={platform}>
        <MainScreenContext.Provider value={ctx}>{children}</MainScreenContext.Provider>
      </PlatformProvider>
    );
    const hook = renderHook(() => useServiceAssembly('PDTD', media), { wrapper });
    // The first load must have reached its gate before the day changes, or the two loads would not
    // overlap.
    await waitFor(() => expect(gates.has('2026-12-23')).toBe(true));
    ctx = { ...ctx, dayNumber: 2 };
    hook.rerender({});
    await waitFor(() => expect(gates.has('2026-12-24')).toBe(true));
    // The later load ends first; the earlier one, ending after it, is not shown.
    await act(async () => gates.get('2026-12-24')!());
    await act(async () => gates.get('2026-12-23')!());
    // The load for 23 December ended last, yet the result must still be that of 24 December, the
    // day now selected.
    expect(hook.result.current.loading).toBe(false);
    expect(hook.result.current.assembled?.day.Date).toBe('2026-12-24');
    expect(hook.result.current.hasDayAudio).toBe(true);

    ctx = { ...ctx, dayNumber: 1 };
    hook.rerender({});
    expect(hook.result.current.loading).toBe(true);
    hook.unmount();
    // The hook is unmounted by now, so a load that finishes here has no state to update and must
    // not log an error either.
    await act(async () => gates.get('2026-12-23')!());
    expect(platform.log.lines.filter((l) => l.level === 'error')).toEqual([]);
  });
});
