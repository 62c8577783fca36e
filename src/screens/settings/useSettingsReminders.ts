import { useCallback, useEffect, useRef, useState } from 'react';
import { useSettingsStore } from './useSettingsStore';

export interface ReminderFlags {
  remindersDay: boolean;
  remindersNight: boolean;
}

/** Runs `follow` with the value whenever it differs from the one at the previous drawing. */
function useOnChange(value: boolean, follow: (value: boolean) => void) {
  const previous = useRef(value);
  useEffect(() => {
    if (previous.current === value) return;
    previous.current = value;
    follow(value);
  }, [value, follow]);
}

/**
 * The settings screen's own copies of the two reminder flags (`updateReminder`):
 * read from the store once, then following the root's flags whenever those change.
 */
export function useSettingsReminders(rootDay: boolean, rootNight: boolean): ReminderFlags {
  const settings = useSettingsStore();
  const [flags, setFlags] = useState<ReminderFlags>({ remindersDay: false, remindersNight: false });

  useEffect(() => {
    let live = true;
    void settings.getAllReminders().then((pair) => {
      if (live && pair.length) setFlags({ remindersDay: !!pair[0], remindersNight: !!pair[1] });
    });
    return () => {
      live = false;
    };
  }, [settings]);

  useOnChange(
    rootDay,
    useCallback((value) => setFlags((f) => ({ ...f, remindersDay: value })), []),
  );
  useOnChange(
    rootNight,
    useCallback((value) => setFlags((f) => ({ ...f, remindersNight: value })), []),
  );
  return flags;
}
