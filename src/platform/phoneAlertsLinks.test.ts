import { Alert, Linking } from 'react-native';
import { alerts } from './alerts';
import { describeAlertsContract } from './contracts/alerts.contract';
import { describeLinksContract } from './contracts/links.contract';
import { links } from './links';
import { createMemoryPlatform } from './memory/platform';
import type { AlertButton } from './ports';

// The phone's alert and link adapters (Jest resolves './alerts' and './links'
// to the phone files, as Metro does) hand over to React Native; these check
// that what they hand over is what the caller gave.

afterEach(() => jest.restoreAllMocks());

describeAlertsContract('memory fake', () => {
  const { alerts: fake } = createMemoryPlatform();
  return {
    alerts: fake,
    titles: () => fake.shown.map((a) => a.title),
    press: (text) => fake.shown[fake.shown.length - 1].buttons?.find((b) => b.text === text)?.onPress?.(),
  };
});

describeAlertsContract('React Native Alert', () => {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const last = () => spy.mock.calls[spy.mock.calls.length - 1];
  return {
    alerts,
    titles: () => spy.mock.calls.map(([title]) => title),
    press: (text) => (last()[2] as AlertButton[] | undefined)?.find((b) => b.text === text)?.onPress?.(),
  };
});

test('the phone passes title, message and buttons through', () => {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const onPress = jest.fn();
  alerts.show('Remove reminder?', 'It will no longer sound.', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Remove', style: 'destructive', onPress },
  ]);
  expect(spy).toHaveBeenCalledWith('Remove reminder?', 'It will no longer sound.', [
    { text: 'Cancel', style: 'cancel', onPress: undefined },
    { text: 'Remove', style: 'destructive', onPress },
  ]);
});

describeLinksContract('memory fake', () => {
  const { links: fake } = createMemoryPlatform();
  return { links: fake, opened: () => [...fake.opened] };
});

describeLinksContract('React Native Linking', () => {
  // React Native's Jest set-up already made openURL a mock; start it afresh.
  const spy = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  return { links, opened: () => spy.mock.calls.map(([url]) => url) };
});

test('the phone reports a link no app can open', async () => {
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('Unable to open URL'));
  await expect(links.open('unknown-scheme://x')).rejects.toThrow('Unable to open URL');
});
