/**
 * @jest-environment jsdom
 */
import { createEscapeBack } from './escapeBack';

/**
 * Dispatch is synchronous, so `defaultPrevented` is final when this returns: true means a handler
 * consumed the press. Without `bubbles` the event would not reach the window listener, and without
 * `cancelable` `preventDefault` would have no effect.
 */
const escape = (target: Element | Window = document.body) => {
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event.defaultPrevented;
};

describe('Escape as the back key', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  test('the newest handler is asked first; a consumed press stops there and is marked handled', () => {
    const onBack = createEscapeBack(window);
    const calls: string[] = [];
    const stopOuter = onBack(() => (calls.push('outer'), true));
    // Answering false passes the press on, so both names are recorded, newest first.
    const stopInner = onBack(() => (calls.push('inner'), false));
    expect(escape()).toBe(true);
    expect(calls).toEqual(['inner', 'outer']);
    stopInner();
    stopOuter();
    expect(escape()).toBe(false);
    expect(calls).toEqual(['inner', 'outer']);
  });

  test('a modal dialog and a control that handled the key keep Escape to themselves', () => {
    const onBack = createEscapeBack(window);
    const handler = jest.fn(() => true);
    const stop = onBack(handler);
    document.body.innerHTML = '<div aria-modal="true" role="dialog"><button>Cancel</button></div><input />';
    // The button sits inside the dialog, so `closest` finds it and no handler is asked.
    expect(escape(document.querySelector('button')!)).toBe(false);

    // The input's own listener runs before the window's, so the press arrives there already
    // prevented.
    const input = document.querySelector('input')!;
    input.addEventListener('keydown', (event) => event.preventDefault());
    escape(input);
    expect(handler).not.toHaveBeenCalled();

    // Other keys are not the back key.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(handler).not.toHaveBeenCalled();
    // The dialog is still in the document; only the target's ancestors count, and the body is
    // outside it.
    expect(escape()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    stop();
    expect(escape()).toBe(false);
  });
});
