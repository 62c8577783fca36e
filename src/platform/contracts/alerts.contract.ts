/*
 * Registers the behaviour tests for an Alerts adapter, driven through a harness that reads the
 * visible titles and presses a button by its text. Each test asks make for its own harness, so the
 * exact title list expected in the first test relies on a start with no alerts.
 */
import type { AlertButton, Alerts } from '../ports';

export interface AlertsHarness {
  alerts: Alerts;
  /** Titles of the alerts showing or waiting, oldest first. */
  titles(): string[];
  /** Presses the button with this text on the alert in front. */
  press(text: string): void;
}

export function describeAlertsContract(name: string, make: () => AlertsHarness): void {
  describe(`Alerts contract: ${name}`, () => {
    test('shows the alert, and the pressed button runs its own action', () => {
      const h = make();
      const retry = jest.fn();
      const cancel = jest.fn();
      const buttons: AlertButton[] = [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'Retry', onPress: retry },
      ];
      h.alerts.show('Loading Failed', 'Check the connection.', buttons);
      expect(h.titles()).toEqual(['Loading Failed']);
      h.press('Retry');
      expect(retry).toHaveBeenCalledTimes(1);
      expect(cancel).not.toHaveBeenCalled();
    });

    test('an alert without buttons can be shown', () => {
      const h = make();
      // Only a title is passed, so an adapter has to cope with both message and buttons being
      // undefined.
      expect(() => h.alerts.show('Saved')).not.toThrow();
      expect(h.titles()).toContain('Saved');
    });
  });
}
