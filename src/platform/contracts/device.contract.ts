/*
 * Checks a ready DeviceFacts value, passed directly and not through a factory because its facts
 * are plain fields.
 */
import type { DeviceFacts } from '../ports';

export function describeDeviceContract(name: string, device: DeviceFacts): void {
  describe(`DeviceFacts contract: ${name}`, () => {
    test('names a known platform with yes/no facts; only an iPhone has a notch', () => {
      expect(['ios', 'android', 'web']).toContain(device.os);
      expect(typeof device.isTablet).toBe('boolean');
      expect(typeof device.hasNotch).toBe('boolean');
      // A notch claimed on a tablet, on Android or on the web fails; no notch passes everywhere.
      if (device.hasNotch) expect(device.os === 'ios' && !device.isTablet).toBe(true);
    });
  });
}
