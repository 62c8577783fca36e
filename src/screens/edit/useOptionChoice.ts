// The state of one option chooser: the name that counts as chosen for its
// option key, read at creation and again whenever that key is announced
// with a new name; selection from the card or from the picker; the
// picker's visibility, which the back button closes first; and whether a
// reset of all options is running.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useBus } from '../../app/BusContext';
import { useMainScreen } from '../../app/contexts';
import { usePlatform } from '../../app/PlatformContext';
import type { DayRecord, ServiceCode } from '../../content/types';
import { createOptionStore } from '../../service/dynamic';
import {
  blockEditedParams,
  chosenName,
  isSelected,
  selectOption,
  type EditOption,
} from '../../service/editList';

export interface OptionChoice {
  /** The name that counts as chosen for the option key; undefined while unknown or none. */
  option: string | undefined;
  selected: boolean;
  /** The card's Select is storing the choice. */
  saving: boolean;
  /** The picker's Select is storing the choice. */
  pickerSaving: boolean;
  visible: boolean;
  resettingOptions: boolean;
  selectPressed(): Promise<void>;
  pickerSelectPressed(): Promise<void>;
  toggleModal(visible: boolean): void;
}

export function useOptionChoice(option: EditOption, day: DayRecord, serviceCode: ServiceCode): OptionChoice {
  const { store, log, analytics, screen } = usePlatform();
  const bus = useBus();
  const { lastUpdatedKey, lastUpdatedOption, lastUpdatedChoice } = useMainScreen();
  const options = useMemo(() => createOptionStore(store, log), [store, log]);
  const [option_, setOption] = useState<string | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const [pickerSaving, setPickerSaving] = useState(false);
  const [visible, setVisible] = useState(false);
  const [resettingOptions, setResettingOptions] = useState(false);

  // Callbacks read the newest values here; the listeners are registered once.
  const latest = useRef({ option, day, serviceCode, visible, lastUpdatedChoice });
  useEffect(() => {
    latest.current = { option, day, serviceCode, visible, lastUpdatedChoice };
  });
  const alive = useRef(true);
  // Reads and selections may finish out of order: only the newest one counts.
  const turn = useRef(0);

  const getOption = useCallback(async () => {
    const mine = (turn.current += 1);
    const current = latest.current.option;
    const stored = await options.getDynamicOption(current.key);
    if (alive.current && mine === turn.current) setOption(chosenName(stored, current));
  }, [options]);

  /** Stores the option unless it is stored already; the name that now counts. */
  const saveOption = useCallback(async (): Promise<string | undefined> => {
    const { option: current, day: shownDay, serviceCode: code } = latest.current;
    const result = await selectOption(options, current);
    if (!result.changed) return chosenName(result.name, current);
    if (!result.saved) {
      // The write failed (and was logged): show what the store holds.
      return chosenName(await options.getDynamicOption(current.key), current);
    }
    analytics
      .logEvent('block_edited', blockEditedParams(current, shownDay, code))
      .catch((error: unknown) => log.error('Could not log the block_edited event', error));
    latest.current.lastUpdatedChoice(current.key, result.name);
    return result.name;
  }, [options, analytics, log]);

  const select = useCallback(
    async (setBusy: (busy: boolean) => void) => {
      setBusy(true);
      const mine = (turn.current += 1);
      const name = await saveOption();
      if (!alive.current) return;
      if (mine === turn.current) setOption(name);
      setBusy(false);
    },
    [saveOption],
  );
  const selectPressed = useCallback(() => select(setSaving), [select]);
  const pickerSelectPressed = useCallback(() => select(setPickerSaving), [select]);

  const toggleModal = useCallback((next: boolean) => {
    latest.current.visible = next;
    setVisible(next);
  }, []);

  useEffect(() => {
    alive.current = true;
    void getOption();
    const stopBack = screen.onBackPress(() => {
      if (!latest.current.visible) return false;
      toggleModal(false);
      return true;
    });
    const handle = bus.addEventListener('resettingOptions', (running) => {
      setResettingOptions(running);
      // The announcements of a reset come one after another and may reach
      // the screen as one; reading the store once more at the end is cheap.
      if (!running) void getOption();
    });
    return () => {
      alive.current = false;
      stopBack();
      bus.removeEventListener(handle);
    };
  }, [bus, screen, getOption, toggleModal]);

  // Refresh when this key is announced with a name other than last time's.
  const seen = useRef(lastUpdatedOption);
  useEffect(() => {
    const previous = seen.current;
    seen.current = lastUpdatedOption;
    if (lastUpdatedKey === latest.current.option.key && lastUpdatedOption !== previous) void getOption();
  }, [lastUpdatedKey, lastUpdatedOption, getOption]);

  return {
    option: option_,
    selected: isSelected(option_, option),
    saving,
    pickerSaving,
    visible,
    resettingOptions,
    selectPressed,
    pickerSelectPressed,
    toggleModal,
  };
}
