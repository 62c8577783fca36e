// The browser's time picker: a modal dialog holding an hour and a minute
// list, 00 to 23 and 00 to 59, with "Cancel" and "Confirm". Lists, because a
// browser's own time field follows the browser's language and shows 12-hour
// times with AM and PM in many. It opens at the current time, as the phone's
// picker opens at its own default.
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { usePlatform } from '../../app/PlatformContext';
import { Text } from '../../components';
import { pick, pairs } from '../../theme/palette';

export interface TimePickerProps {
  visible: boolean;
  darkMode: boolean;
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
}

const two = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, h) => two(h));
const MINUTES = Array.from({ length: 60 }, (_, m) => two(m));

/** The date of today at the input's "HH:MM", or undefined when it holds no time. */
export function pickedDate(value: string, today: Date): Date | undefined {
  const match = /^(\d{2}):(\d{2})/.exec(value);
  if (!match) return undefined;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  if (hour > 23 || minute > 59) return undefined;
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute, 0, 0);
}

export function TimePicker({ visible, darkMode, onConfirm, onCancel }: TimePickerProps) {
  return (
    // The modal is the page's dialog (react-native-web gives it the role); it carries the name.
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      // Named while it shows; the closing fade leaves no dialog of that name.
      aria-label={visible ? 'Select a time' : undefined}
    >
      {visible ? <TimeDialog darkMode={darkMode} onConfirm={onConfirm} onCancel={onCancel} /> : null}
    </Modal>
  );
}

/** The dialog itself, created at each opening so that it starts at the time of that opening. */
function TimeDialog({ darkMode, onConfirm, onCancel }: Omit<TimePickerProps, 'visible'>) {
  const { clock } = usePlatform();
  const [value, setValue] = useState(() => {
    const now = clock.now();
    return `${two(now.getHours())}:${two(now.getMinutes())}`;
  });
  const hourList = useRef<HTMLSelectElement>(null);

  useEffect(() => {
    // After the modal has put the dialog on the page.
    const timer = setTimeout(() => hourList.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, []);

  const confirm = () => {
    const picked = pickedDate(value, clock.now());
    if (picked) onConfirm(picked);
  };
  const text = pick(pairs.rowText, darkMode);
  const [hour, minute] = value.split(':');
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    if (event.key === 'Enter') confirm();
    if (event.key === 'Escape') {
      // Handled here: the page's back key must not also leave the screen behind.
      event.preventDefault();
      onCancel();
    }
  };
  const listStyle = {
    fontSize: 22,
    padding: 8,
    borderRadius: 8,
    border: `1px solid ${pick(pairs.divider, darkMode)}`,
    color: text,
    background: 'transparent',
    colorScheme: darkMode ? 'dark' : 'light',
    fontVariantNumeric: 'tabular-nums',
  } as const;
  return (
    <View style={styles.backdrop}>
      <View
        style={[styles.dialog, { backgroundColor: pick(pairs.popoverBackground, darkMode) }]}
        testID="time-picker"
      >
        <Text preset="rowTitle" tone="rowText" darkMode={darkMode} role="heading" style={styles.title}>
          Select a time
        </Text>
        <div
          role="group"
          aria-label="Time"
          style={{ display: 'flex', justifyContent: 'center', gap: 8, margin: '12px 0 16px' }}
        >
          <select
            ref={hourList}
            aria-label="Hour"
            value={hour}
            onChange={(event) => setValue(`${event.target.value}:${minute}`)}
            onKeyDown={onKeyDown}
            style={listStyle}
          >
            {HOURS.map((h) => (
              <option key={h} value={h}>
                {h}
              </option>
            ))}
          </select>
          <span aria-hidden style={{ ...listStyle, border: 'none', paddingLeft: 0, paddingRight: 0 }}>
            :
          </span>
          <select
            aria-label="Minute"
            value={minute}
            onChange={(event) => setValue(`${hour}:${event.target.value}`)}
            onKeyDown={onKeyDown}
            style={listStyle}
          >
            {MINUTES.map((m) => (
              <option key={m} value={m}>
                {m}
              </option>
            ))}
          </select>
        </div>
        <View style={styles.buttons}>
          <Pressable role="button" aria-label="Cancel" onPress={onCancel} style={styles.button}>
            <Text preset="rowTitle" tone="actionText" darkMode={darkMode}>
              Cancel
            </Text>
          </Pressable>
          <Pressable
            role="button"
            aria-label="Confirm"
            aria-disabled={!pickedDate(value, clock.now())}
            onPress={confirm}
            style={styles.button}
          >
            <Text preset="rowTitle" tone="actionText" darkMode={darkMode}>
              Confirm
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: { width: 280, borderRadius: 12, paddingTop: 20, paddingHorizontal: 16, paddingBottom: 8 },
  title: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { minHeight: 44, minWidth: 44, paddingHorizontal: 12, justifyContent: 'center' },
});
