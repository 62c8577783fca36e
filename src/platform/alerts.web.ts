import { log } from './log';
import type { AlertButton, Alerts } from './ports';

// react-native-web's Alert does nothing, so the browser gets a small modal of
// its own: an alertdialog with the title, the message and the buttons. Enter
// presses the focused button (the last non-cancel one at first), Escape the
// cancel button, or the only button; Tab stays inside. Alerts raised while one
// is open wait their turn, as on the phone.

interface Pending {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let nextId = 0;

/** The button Escape presses: the cancel one, or the only one; none otherwise. */
export function escapeButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  return buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
}

/** The button that has the focus when the dialog opens. */
export function primaryButton(buttons: readonly AlertButton[]): AlertButton {
  const chosen = [...buttons].reverse().find((b) => b.style !== 'cancel');
  return chosen ?? buttons[buttons.length - 1];
}

export function createWebAlerts(ownerDocument?: Document): Alerts & { readonly open: boolean } {
  const queue: Pending[] = [];
  let current: HTMLElement | null = null;
  // True while a button's action runs: an alert it raises queues behind the
  // ones already waiting instead of opening at once.
  let pressing = false;

  function present(alert: Pending) {
    const doc = ownerDocument ?? document;
    const id = `orandel-alert-${(nextId += 1)}`;
    const restoreFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;

    const overlay = doc.createElement('div');
    overlay.setAttribute('data-orandel-alert', '');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0, 0, 0, 0.4)',
    });

    const dialog = doc.createElement('div');
    dialog.setAttribute('role', 'alertdialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-labelledby', `${id}-title`);
    dialog.tabIndex = -1;
    Object.assign(dialog.style, {
      boxSizing: 'border-box',
      width: 'min(320px, calc(100vw - 32px))',
      padding: '20px 16px 12px',
      borderRadius: '12px',
      background: '#ffffff',
      color: '#1a1a1a',
      fontFamily: 'system-ui, sans-serif',
      textAlign: 'center',
      boxShadow: '0 8px 32px rgba(0, 0, 0, 0.3)',
    });

    const heading = doc.createElement('h2');
    heading.id = `${id}-title`;
    heading.textContent = alert.title;
    Object.assign(heading.style, { margin: '0 0 8px', fontSize: '17px', fontWeight: '600' });
    dialog.appendChild(heading);

    if (alert.message) {
      const text = doc.createElement('p');
      text.id = `${id}-message`;
      text.textContent = alert.message;
      Object.assign(text.style, {
        margin: '0 0 12px',
        fontSize: '14px',
        lineHeight: '1.4',
        whiteSpace: 'pre-line',
      });
      dialog.setAttribute('aria-describedby', text.id);
      dialog.appendChild(text);
    }

    const row = doc.createElement('div');
    Object.assign(row.style, { display: 'flex', flexWrap: 'wrap', gap: '8px', justifyContent: 'center' });
    const primary = primaryButton(alert.buttons);
    const escape = escapeButton(alert.buttons);
    const elements = alert.buttons.map((button) => {
      const element = doc.createElement('button');
      element.type = 'button';
      element.textContent = button.text;
      Object.assign(element.style, {
        flex: '1 1 auto',
        minHeight: '44px',
        padding: '8px 12px',
        border: 'none',
        borderRadius: '8px',
        background: '#eef1f4',
        color: button.style === 'destructive' ? '#c62828' : '#0b5cad',
        fontSize: '16px',
        fontWeight: button.style === 'cancel' ? '600' : '400',
        cursor: 'pointer',
      });
      element.addEventListener('click', () => press(button));
      row.appendChild(element);
      return element;
    });
    dialog.appendChild(row);
    overlay.appendChild(dialog);

    function press(button: AlertButton) {
      overlay.remove();
      current = null;
      if (restoreFocus?.isConnected) restoreFocus.focus();
      // The choice runs after the dialog is gone, so it may raise another.
      pressing = true;
      try {
        button.onPress?.();
      } catch (error) {
        log.error('An alert button action failed', error);
      } finally {
        pressing = false;
        showNext();
      }
    }

    overlay.addEventListener('keydown', (event) => {
      // The page behind is inert while the alert is up.
      event.stopPropagation();
      if (event.key === 'Escape') {
        event.preventDefault();
        if (escape) press(escape);
      } else if (event.key === 'Enter') {
        // A focused button presses itself; elsewhere Enter means the primary.
        if (event.target instanceof HTMLButtonElement) return;
        event.preventDefault();
        press(primary);
      } else if (event.key === 'Tab') {
        event.preventDefault();
        const at = elements.indexOf(event.target as HTMLButtonElement);
        const step = event.shiftKey ? -1 : 1;
        const next = at < 0 ? 0 : (at + step + elements.length) % elements.length;
        elements[next].focus();
      }
    });

    current = overlay;
    doc.body.appendChild(overlay);
    elements[alert.buttons.indexOf(primary)].focus();
  }

  function showNext() {
    const next = queue.shift();
    if (next) present(next);
  }

  return {
    get open() {
      return current !== null;
    },
    show(title, message, buttons) {
      queue.push({ title, message, buttons: buttons?.length ? [...buttons] : [{ text: 'OK' }] });
      if (!current && !pressing) showNext();
    },
  };
}

export const alerts = createWebAlerts() satisfies Alerts;
