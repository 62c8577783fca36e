// The gestures that move a day: on phones a quick horizontal swipe, on
// tablets a pan across; on the web the same with a finger or the mouse,
// and the arrow keys while the view is on the selected tab.
import { useEffect, useMemo, useRef } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { PAN, flingDirection, FLING, type SwipeDirection } from './serviceRules';

/** Vertical drift that gives a started movement to the scroller instead. */
const SCROLL_WINS_AFTER = 40;

/** A holder for the latest handler, read only when a gesture or key fires. */
function useLatest<T>(value: T) {
  const box = useRef(value);
  useEffect(() => {
    box.current = value;
  });
  return box;
}

export function useDaySwipe(onSwipe: (direction: SwipeDirection) => void, isTablet: boolean) {
  const handler = useLatest(onSwipe);
  return useMemo(() => {
    if (isTablet) {
      // The direction is taken from the first movement the active pan reports:
      // on the web the recogniser's start event carries no translation yet.
      let moved = false;
      return Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-PAN.activeOffsetX, PAN.activeOffsetX])
        .failOffsetY([-PAN.failOffsetY, PAN.failOffsetY])
        .withTestId('day-pan')
        .onStart(() => {
          moved = false;
        })
        .onUpdate((e) => {
          if (moved || e.translationX === 0) return;
          moved = true;
          handler.current(e.translationX > 0 ? 'right' : 'left');
        });
    }
    return Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-FLING.click, FLING.click])
      .failOffsetY([-SCROLL_WINS_AFTER, SCROLL_WINS_AFTER])
      .withTestId('day-swipe')
      .onEnd((e) => {
        // The recogniser reports points per second; the thresholds are per millisecond.
        const direction = flingDirection(e.translationX, e.translationY, e.velocityX / 1000);
        if (direction) handler.current(direction);
      });
  }, [isTablet, handler]);
}

/** ← and → move a day on the web while `enabled`. */
export function useArrowKeys(onSwipe: (direction: SwipeDirection) => void, enabled: boolean) {
  const handler = useLatest(onSwipe);
  useEffect(() => {
    const target = typeof window !== 'undefined' ? window : undefined;
    if (!enabled || !target?.addEventListener) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const field = event.target as { tagName?: string; isContentEditable?: boolean } | null;
      if (field?.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(field?.tagName ?? '')) return;
      // The left arrow goes back a day, as a swipe to the right does.
      if (event.key === 'ArrowLeft') handler.current('right');
      else if (event.key === 'ArrowRight') handler.current('left');
    };
    target.addEventListener('keydown', onKey);
    return () => target.removeEventListener('keydown', onKey);
  }, [enabled, handler]);
}
