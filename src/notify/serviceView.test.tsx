/*
 * Renders the whole Root on a memory platform and checks which analytics events it leaves behind.
 * The same platform object goes to the provider and to messagingFor, which keeps one messaging
 * module per platform.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { defaultConfig } from '../app/config';
import { createEventBus } from '../app/eventBus';
import { PlatformProvider } from '../app/PlatformContext';
import { Root } from '../app/Root';
import { tinyDocument } from '../content/testing/tinyDocument';
import { createMemoryPlatform } from '../platform/memory/platform';
import { messagingFor } from './messaging';

// `service_view` as the running app records it: once, for the tab the service
// clock picks at start, through the platform's analytics client.
test.each([
  ['2026-12-23T21:00:00Z', 'Night Prayer'],
  ['2026-12-23T10:00:00Z', 'Prayer During the Day'],
])('a start at %s records service_view for %s; switching tabs records nothing', async (now, service) => {
  const platform = createMemoryPlatform({ now, store: { appOpened: 'true' } });
  const doc = tinyDocument({ start: '2026-12-20', count: 10 });
  render(
    <PlatformProvider platform={platform}>
      <Root
        platform={platform}
        config={defaultConfig}
        builtInText={() => JSON.stringify(doc)}
        bus={createEventBus()}
        services={{ messaging: messagingFor(platform) }}
      />
    </PlatformProvider>,
  );
  await screen.findByTestId('today-screen');
  // The event is recorded in an effect, so the count is polled instead of read at once.
  await waitFor(() => expect(platform.analytics.events).toHaveLength(1));
  // The order depends on the row: the first press leaves the starting tab, the second returns to
  // it.
  fireEvent.press(screen.getByTestId(service === 'Night Prayer' ? 'tab-0' : 'tab-1'));
  fireEvent.press(screen.getByTestId(service === 'Night Prayer' ? 'tab-1' : 'tab-0'));
  // A missing event cannot be awaited, so this pause gives an extra one time to arrive.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(platform.analytics.events).toEqual([{ name: 'service_view', params: { service } }]);
});
