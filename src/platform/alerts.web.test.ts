/**
 * @jest-environment jsdom
 */
import { createWebAlerts, escapeButton, primaryButton } from './alerts.web';
import { describeAlertsContract } from './contracts/alerts.contract';
import type { AlertButton } from './ports';

/**
 * Reads the page itself, so an empty list means the modal has left the DOM. The array is a
 * snapshot and must be taken again after each press.
 */
const dialogs = () => [...document.querySelectorAll<HTMLElement>('[role="alertdialog"]')];
const buttonsOf = (dialog: HTMLElement) => [...dialog.querySelectorAll('button')];
/**
 * The event has to bubble because the modal listens on the overlay around the dialog. Dispatched
 * keys trigger no native focus move or click, so the effects seen come from the modal's handler.
 */
const key = (target: Element, name: string, shiftKey = false) =>
  target.dispatchEvent(
    new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true, cancelable: true }),
  );

afterEach(() => {
  // Some tests end with a dialog still open. Clearing the body removes it, and the queue belongs
  // to each createWebAlerts call, so no waiting alert carries over.
  document.body.innerHTML = '';
});

describeAlertsContract('web modal', () => {
  const alerts = createWebAlerts(document);
  return {
    alerts,
    titles: () => dialogs().map((d) => d.querySelector('h2')?.textContent ?? ''),
    press: (text) =>
      buttonsOf(dialogs()[0])
        .find((b) => b.textContent === text)
        ?.click(),
  };
});

describe('web alert modal', () => {
  function show(buttons?: AlertButton[], message?: string) {
    const alerts = createWebAlerts(document);
    alerts.show('Loading Failed', message, buttons);
    // With nothing else open, the dialog is in the page as soon as show returns.
    return { alerts, dialog: dialogs()[0] };
  }

  test('is an accessible alertdialog named by its title and described by its message', () => {
    const { dialog } = show([{ text: 'Retry' }], 'The content could not be loaded.');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The ids contain a counter that grows with every alert, so the test follows the reference
    // instead of spelling out an id.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe(
      'Loading Failed',
    );
    expect(document.getElementById(dialog.getAttribute('aria-describedby')!)?.textContent).toBe(
      'The content could not be loaded.',
    );
    expect(buttonsOf(dialog).map((b) => b.type)).toEqual(['button']);
  });

  test('text is shown as text, never as markup', () => {
    const alerts = createWebAlerts(document);
    alerts.show('<img src=x onerror=alert(1)>', '<b>bold</b>');
    // Had either string been parsed as HTML, this query would find an element.
    expect(document.querySelector('img, b')).toBeNull();
    expect(dialogs()[0].textContent).toContain('<b>bold</b>');
  });

  test('without buttons it offers OK, which closes it', () => {
    const { alerts, dialog } = show();
    expect(buttonsOf(dialog).map((b) => b.textContent)).toEqual(['OK']);
    buttonsOf(dialog)[0].click();
    expect(dialogs()).toHaveLength(0);
    // If `open` stayed true, later alerts would be queued and never shown.
    expect(alerts.open).toBe(false);
  });

  test('focus starts on the primary button and returns to where it was', () => {
    const before = document.body.appendChild(document.createElement('button'));
    // The modal remembers the focused element when it opens, so this has to come before the alert.
    before.focus();
    const { dialog } = show([{ text: 'Cancel', style: 'cancel' }, { text: 'Retry' }]);
    expect(document.activeElement?.textContent).toBe('Retry');
    buttonsOf(dialog)[0].click();
    expect(document.activeElement).toBe(before);
  });

  test.each([
    ['Escape presses the cancel button', 'Escape', 'Cancel'],
    ['Enter outside a button presses the primary one', 'Enter', 'Retry'],
  ])('%s', (_case, name, pressed) => {
    const onPress = { Cancel: jest.fn(), Retry: jest.fn() };
    const { dialog } = show([
      { text: 'Cancel', style: 'cancel', onPress: onPress.Cancel },
      { text: 'Retry', onPress: onPress.Retry },
    ]);
    // The target is the dialog, not a button, so Enter takes the primary branch. On a button the
    // handler leaves Enter to the browser's own click.
    key(dialog, name);
    expect(onPress[pressed as 'Cancel' | 'Retry']).toHaveBeenCalledTimes(1);
    // Counting the calls of both handlers shows that the other button was not pressed as well.
    expect(Object.values(onPress).flatMap((f) => f.mock.calls)).toHaveLength(1);
    expect(dialogs()).toHaveLength(0);
  });

  test('Escape does nothing when no button means "cancel"', () => {
    // Two buttons without a cancel style give Escape nothing to press. A single button would be
    // pressed whatever its style.
    const { dialog } = show([{ text: 'Keep' }, { text: 'Delete', style: 'destructive' }]);
    key(dialog, 'Escape');
    expect(dialogs()).toHaveLength(1);
  });

  test('Tab and Shift+Tab cycle through the buttons only', () => {
    const { dialog } = show([{ text: 'A' }, { text: 'B' }, { text: 'C' }]);
    const order = () => document.activeElement?.textContent;
    expect(order()).toBe('C');
    // From C at index 2, Tab gives (2 + 1 + 3) % 3 = 0, which is A. Shift+Tab from A gives (0 - 1
    // + 3) % 3 = 2, back to C.
    key(document.activeElement!, 'Tab');
    expect(order()).toBe('A');
    key(document.activeElement!, 'Tab', true);
    expect(order()).toBe('C');
    // The dialog is not in the button list, so its index is -1 and the focus goes to the first
    // button.
    key(dialog, 'Tab');
    expect(order()).toBe('A');
  });

  test('alerts raised while one is open wait their turn, also from a button action', () => {
    const alerts = createWebAlerts(document);
    // Third is raised while the action of First runs, with no dialog open and Second already
    // waiting. The `pressing` flag keeps it queued; without it Second would open inside the action
    // and Third right after, both on the page together.
    alerts.show('First', undefined, [{ text: 'Next', onPress: () => alerts.show('Third') }]);
    alerts.show('Second');
    const title = () => dialogs().map((d) => d.querySelector('h2')?.textContent);
    expect(title()).toEqual(['First']);
    buttonsOf(dialogs()[0])[0].click();
    expect(title()).toEqual(['Second']);
    buttonsOf(dialogs()[0])[0].click();
    expect(title()).toEqual(['Third']);
    buttonsOf(dialogs()[0])[0].click();
    expect(dialogs()).toHaveLength(0);
  });

  test('a button action that throws still lets the next alert show', () => {
    const alerts = createWebAlerts(document);
    alerts.show('Boom', undefined, [
      {
        text: 'Go',
        onPress: () => {
          throw new Error('handler failed');
        },
      },
    ]);
    alerts.show('After');
    // The action's error is caught and logged, and the finally block then opens the waiting alert.
    expect(() => buttonsOf(dialogs()[0])[0].click()).not.toThrow();
    expect(dialogs().map((d) => d.querySelector('h2')?.textContent)).toEqual(['After']);
  });
});

describe('button roles', () => {
  const cancel: AlertButton = { text: 'Cancel', style: 'cancel' };
  const ok: AlertButton = { text: 'OK' };
  const del: AlertButton = { text: 'Delete', style: 'destructive' };
  // [ok, del] has neither a cancel button nor a lone one, so Escape has no target. With only a
  // cancel button, the focus falls back to the last button, which is that one.
  test.each([
    [[ok], ok, ok],
    [[cancel, ok], cancel, ok],
    [[ok, cancel], cancel, ok],
    [[ok, del], undefined, del],
    [[cancel], cancel, cancel],
  ])('%j: Escape %j, focus %j', (buttons, escape, primary) => {
    expect(escapeButton(buttons)).toBe(escape);
    expect(primaryButton(buttons)).toBe(primary);
  });
});
