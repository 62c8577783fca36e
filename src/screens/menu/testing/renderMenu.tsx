// Renders the whole root on the memory platform, with the menu open, for
// the menu screens' tests.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { defaultConfig, type AppConfig } from '../../../app/config';
import { createEventBus } from '../../../app/eventBus';
import { PlatformProvider } from '../../../app/PlatformContext';
import { Root } from '../../../app/Root';
import { configureWebLinks } from '../../../app/webLink';
import { tinyDocument } from '../../../content/testing/tinyDocument';
import type { ContentDocument } from '../../../content/types';
import { createMemoryPlatform, createMemoryScreen } from '../../../platform/memory/platform';
import type { DeviceFacts, WindowSize } from '../../../platform/ports';

export interface MenuSetup {
  now?: string;
  doc?: ContentDocument;
  store?: Record<string, string>;
  device?: Partial<DeviceFacts>;
  window?: WindowSize;
  config?: AppConfig;
}

export async function renderMenu(options: MenuSetup = {}) {
  const platform = createMemoryPlatform({
    now: options.now ?? '2026-12-23T10:00:00Z',
    store: { appOpened: 'true', ...options.store },
    device: options.device,
  });
  if (options.window) platform.screen = createMemoryScreen(options.window);
  const config = options.config ?? defaultConfig;
  configureWebLinks({ links: platform.links, log: platform.log, settings: config });
  const doc = options.doc ?? tinyDocument({ start: '2026-12-20', count: 10 });
  const stopped: string[] = [];
  const bus = createEventBus();
  const view = render(
    <PlatformProvider platform={platform}>
      <Root
        platform={platform}
        config={config}
        builtInText={() => JSON.stringify(doc)}
        bus={bus}
        services={{ audio: { stop: async () => void stopped.push('stop') } }}
      />
    </PlatformProvider>,
  );
  await screen.findByTestId('today-screen');
  // The root returns the menu stack to its list 300 ms after each opening.
  const openMenu = async () => {
    act(() => fireEvent.press(screen.getByTestId('menu-button')));
    await screen.findByRole('button', { name: 'Browse all' });
    await settle(350);
  };
  await openMenu();
  return { platform, stopped, bus, view, openMenu };
}

/** The accessible names of the buttons, in order. */
export function buttonNames(): string[] {
  return screen.getAllByRole('button').map((b) => String(b.props.accessibilityLabel ?? ''));
}

/**
 * Lets the real timers run for a while inside one act. Polling with waitFor
 * while the stack animates is far slower than this.
 */
export async function settle(ms: number): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/** Waits until a service header shows the date, such as "23 DECEMBER". */
export async function shownDate(date: string): Promise<void> {
  await screen.findAllByText(date);
}
