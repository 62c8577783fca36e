// The reminder screen's state and operations: the reminder flag, the shown
// time, the picker, the time rules and the switch.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useMenuScreen } from '../../app/contexts';
import { usePlatform } from '../../app/PlatformContext';
import { getKeyForTimeOfDay } from '../../content/settings';
import { candidateTime, getIncorrectTimeString, isValidTime, shownTime } from '../../notify/reminders';
import { useNotificationsBlocked } from './useNotificationsBlocked';
import { useSettingsStore } from './useSettingsStore';

/**
 * Joins the stored flag, the root's times and the scheduler calls for one reminder, chosen by the
 * title. When the title yields no word, nothing is loaded, saved or switched.
 */
export function useReminderScreen(title: string) {
  const ctx = useMenuScreen();
  const { device, alerts, log } = usePlatform();
  const settings = useSettingsStore();
  const word = getKeyForTimeOfDay(title);
  // Any word other than 'night', a missing one included, shows the day time.
  const time = shownTime(word === 'night' ? ctx.nightTime : ctx.dayTime);
  const [reminderOn, setReminderOn] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  const { blocked, refresh } = useNotificationsBlocked();

  // The latest values for handlers that finish after a store write or a timer.
  const latest = useRef({ ctx, reminderOn, word });
  // Without a dependency list this runs after each commit, so the stable callbacks below read
  // committed values instead of those they closed over.
  useLayoutEffect(() => {
    latest.current = { ctx, reminderOn, word };
  });
  // A ref changes at once, whereas state would still read false to a second tap before the next
  // drawing.
  const busy = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // getReminderSet
  useEffect(() => {
    if (!word) return;
    // Drops an answer that arrives after the word changed or the screen closed.
    let live = true;
    void settings.getReminderActive(word).then((on) => live && setReminderOn(on));
    return () => {
      live = false;
    };
  }, [settings, word]);

  // The set is created once and only mutated, so the copy taken here also holds timers added
  // later. Clearing them keeps the alert from appearing after the screen is gone.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const showPicker = useCallback(() => setPickerVisible(true), []);
  const closePicker = useCallback(() => setPickerVisible(false), []);

  const changeReminderTime = useCallback(
    async (candidate: string) => {
      const { ctx: root, word: w } = latest.current;
      if (!w) return;
      // Removal is awaited first so that it cannot take away the reminder set next.
      await root.removeReminder(w, candidate);
      root.setReminder(w, candidate).catch((error) => log.error('Could not move the reminder', error));
    },
    [log],
  );

  // A valid time is saved and, if the reminder is on, rescheduled. An invalid one saves nothing:
  // the picker closes, then the alert appears, and its button reopens the picker.
  const handleDate = useCallback(
    (candidate: string) => {
      const { ctx: root, word: w, reminderOn: on } = latest.current;
      if (w && isValidTime(w, candidate, root.dayTime, root.nightTime)) {
        void root.saveStartTime(w, candidate);
        closePicker();
        if (on) void changeReminderTime(candidate);
        return;
      }
      closePicker();
      const timer = setTimeout(
        () => {
          timers.current.delete(timer);
          alerts.show('Invalid time', getIncorrectTimeString(w ?? '', root.dayTime, root.nightTime), [
            { text: 'Dismiss', onPress: showPicker },
          ]);
        },
        device.os === 'ios' ? 1000 : 0,
      );
      timers.current.add(timer);
    },
    [alerts, changeReminderTime, closePicker, device.os, showPicker],
  );

  const handleDatePicked = useCallback((picked: Date) => handleDate(candidateTime(picked)), [handleDate]);

  const toggleReminder = useCallback(async () => {
    const { ctx: root, word: w, reminderOn: shown } = latest.current;
    // A second tap while the first is being stored would read the same state.
    if (!w || busy.current) return;
    busy.current = true;
    try {
      const next = !shown;
      // The flag is stored before anything is scheduled: if the write fails, the switch and the
      // schedule stay as they were. Scheduling is not awaited, so the switch moves at once, and
      // the permission is read again when it settles either way.
      await settings.setReminderActive(w, next);
      const done = next ? root.setReminder(w, time) : root.removeReminder(w, time);
      setReminderOn(next);
      done.catch((error) => log.error('Could not switch the reminder', error)).finally(refresh);
    } finally {
      busy.current = false;
    }
  }, [settings, time, log, refresh]);

  return {
    word,
    time,
    reminderOn,
    pickerVisible,
    blocked,
    showPicker,
    closePicker,
    handleDatePicked,
    toggleReminder,
  };
}
