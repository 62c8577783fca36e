// Renders the whole root on the memory platform, with the real reminder
// scheduler over the memory notifications, and opens the settings screen
// from the menu.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { defaultConfig } from '../../../app/config';
import { createEventBus } from '../../../app/eventBus';
import { PlatformProvider } from '../../../app/PlatformContext';
import { Root } from '../../../app/Root';
import { testId, tinyDocument } from '../../../content/testing/tinyDocument';
import { messagingFor } from '../../../notify/messaging';
import { createReminderScheduler } from '../../../notify/reminders';
import { createMemoryPlatform } from '../../../platform/memory/platform';
import type { DeviceFacts } from '../../../platform/ports';

/**
 * Resolves once the "Settings" heading is on screen, so a caller must await it before querying.
 * The returned platform is the one the scheduler and messaging were built on, so what they did can
 * be read from it. Entries in `options.store` are spread last and may override `appOpened`.
 */
export async function renderSettings(
  options: { store?: Record<string, string>; device?: Partial<DeviceFacts>; now?: Date } = {},
) {
  // Months count from 0, so 11 is December: the default clock reads 23 December 2026, 10:00 local
  // time, three days after the document's start.
  const platform = createMemoryPlatform({
    now: options.now ?? new Date(2026, 11, 23, 10, 0),
    store: { appOpened: 'true', ...options.store },
    device: options.device,
  });
  const doc = tinyDocument({ start: '2026-12-20', count: 10 });
  // The second entry's title is the button name looked up below, so the two strings must stay
  // equal.
  doc.menu = [
    doc.menu[0],
    { id: testId('menu', 2), 'Menu Title': 'Settings and reminders', 'Content (simple HTML)': '<p>x</p>' },
  ];
  const view = render(
    <PlatformProvider platform={platform}>
      <Root
        platform={platform}
        config={defaultConfig}
        builtInText={() => JSON.stringify(doc)}
        bus={createEventBus()}
        services={{ reminders: createReminderScheduler(platform), messaging: messagingFor(platform) }}
      />
    </PlatformProvider>,
  );
  await screen.findByTestId('today-screen');
  act(() => fireEvent.press(screen.getByTestId('menu-button')));
  const settingsRow = await screen.findByRole('button', { name: 'Settings and reminders' });
  // The menu stack returns to its first screen 300 ms after the menu opens.
  await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
  // Pressed after the wait, since the menu's return to its first screen would otherwise undo the
  // navigation.
  fireEvent.press(settingsRow);
  await screen.findByRole('heading', { name: 'Settings' });
  return { platform, view };
}
