// The web's back key: Escape. Handlers stack as the phone's back button's do
// (the newest is asked first; one that answers true consumes the press).
// Modal dialogs answer Escape themselves, and a press a control already
// handled is left alone.
import type { Unsubscribe } from './ports';

interface KeyTarget {
  addEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
  removeEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
}

export function createEscapeBack(target: KeyTarget | undefined): (handler: () => boolean) => Unsubscribe {
  const handlers: Array<() => boolean> = [];
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    const from = event.target as Element | null;
    if (typeof from?.closest === 'function' && from.closest('[aria-modal="true"]')) return;
    for (const handler of [...handlers].reverse()) {
      if (handler()) {
        event.preventDefault();
        return;
      }
    }
  };
  return (handler) => {
    if (handlers.length === 0) target?.addEventListener('keydown', onKey);
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
      if (handlers.length === 0) target?.removeEventListener('keydown', onKey);
    };
  };
}
