// The browse list's rows, where it opens and what a tap does.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { FlatList } from 'react-native';
import { useMenuScreen } from '../../app/contexts';
import { usePlatform } from '../../app/PlatformContext';
import { browseDateText, browseScrollTarget } from '../../content/browse';
import type { MenuNavigation } from '../../app/routes';

const SCROLL_DELAY_MS = 100;
const RETURN_DELAY_MS = 200;

export interface BrowseItem {
  date: string;
  text: string;
}

export function useBrowse(list: RefObject<FlatList<BrowseItem> | null>) {
  const { days, scrollIndex, setScrollIndex, loadDayFromBrowse } = useMenuScreen();
  const { clock, log } = usePlatform();
  // The rows keep the order of `days`, so a row's index is also its day's index.
  const navigation = useNavigation<MenuNavigation>();
  // Taken once, when the screen is created.
  const [rows] = useState<BrowseItem[]>(() =>
    days.map((day) => ({ date: String(day.Date ?? ''), text: browseDateText(day.Date) })),
  );
  // A tap changes the shared scroll index; this copy keeps the value from when the screen was
  // created, so scrollToDate still aims at the earlier row.
  const [remembered] = useState(scrollIndex);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Each timer removes itself from the set when it fires, so the set holds only those still
  // pending.
  const later = useCallback((ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, ms);
    timers.current.add(timer);
  }, []);
  // Cancels what is pending when the screen goes, so no late scroll or goBack runs after the user
  // has already left.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const placed = useRef(false);
  /** Run once the list has been placed: bring the remembered or today's row into view. */
  const scrollToDate = useCallback(() => {
    // Only the first call counts, even when it finds no target; later calls must not pull the list
    // away from where the user has scrolled.
    if (placed.current) return;
    placed.current = true;
    const target = browseScrollTarget(days, remembered, clock.now());
    if (!target) return;
    later(SCROLL_DELAY_MS, () => {
      // scrollToIndex can throw, for instance on an index outside the list; the list then stays
      // where it is and the error is logged.
      try {
        list.current?.scrollToIndex({
          index: target.index,
          viewPosition: target.viewPosition,
          animated: true,
        });
      } catch (error) {
        log.error('Could not scroll to the date', error);
      }
    });
  }, [days, remembered, clock, later, list, log]);

  const rowPressed = useCallback(
    (index: number) => {
      setScrollIndex(index);
      // The day is counted from 1 here, while the scroll index is counted from 0: a tap on the
      // first row stores 0 and loads 1.
      loadDayFromBrowse(index + 1, true);
      // Whether there is a screen to go back to is asked when the timer fires, not at the tap.
      later(RETURN_DELAY_MS, () => {
        if (navigation.canGoBack()) navigation.goBack();
      });
    },
    [setScrollIndex, loadDayFromBrowse, later, navigation],
  );

  return { rows, scrollToDate, rowPressed };
}
