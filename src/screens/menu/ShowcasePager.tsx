// The showcase's pager on phones and tablets: the platform's own pager view.
// The web has its own file; the pager view breaks the web bundle.
import { Children, useEffect, useRef } from 'react';
import PagerView from 'react-native-pager-view';
import { usePlatform } from '../../app/PlatformContext';
import type { ShowcasePagerProps } from './showcasePagerProps';

export function ShowcasePager({ width, height, page, onPageChange, children }: ShowcasePagerProps) {
  const { log } = usePlatform();
  const pager = useRef<PagerView>(null);
  // The page the pager itself last reported, so a swipe is not sent back to it.
  const shown = useRef(page);
  useEffect(() => {
    if (shown.current === page) return;
    shown.current = page;
    try {
      pager.current?.setPage(page);
    } catch (error) {
      log.error('Could not turn the showcase page', error);
    }
  }, [page, log]);
  return (
    <PagerView
      ref={pager}
      style={{ width, height }}
      initialPage={0}
      overdrag={false}
      onPageSelected={(event) => {
        const position = Math.round(event.nativeEvent.position);
        shown.current = position;
        onPageChange(position);
      }}
      testID="showcase-pager"
    >
      {Children.toArray(children)}
    </PagerView>
  );
}
