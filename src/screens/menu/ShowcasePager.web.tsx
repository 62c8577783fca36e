// The showcase's pager in the browser: a horizontal list that snaps to
// whole pages.
import { Children, useEffect, useRef } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { usePlatform } from '../../app/PlatformContext';
import { pageAtOffset } from './showcaseLayout';
import type { ShowcasePagerProps } from './showcasePagerProps';

// A scroll counts as settled once no scroll event has come for this long,
// so a smooth scroll to a page reports only where it ends.
const SETTLE_MS = 120;

export function ShowcasePager({ width, height, page, onPageChange, children }: ShowcasePagerProps) {
  const { log } = usePlatform();
  const list = useRef<FlatList<number>>(null);
  const pages = Children.toArray(children);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const current = useRef(page);

  useEffect(() => {
    current.current = page;
    try {
      list.current?.scrollToOffset({ offset: page * width, animated: true });
    } catch (error) {
      log.error('Could not turn the showcase page', error);
    }
  }, [page, width, log]);
  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const rest = pageAtOffset(offset, width, pages.length);
      if (rest !== current.current) onPageChange(rest);
    }, SETTLE_MS);
  };

  return (
    <FlatList
      ref={list}
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      style={{ width, height, flexGrow: 0 }}
      data={pages.map((_, i) => i)}
      keyExtractor={(i) => String(i)}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      initialNumToRender={pages.length}
      renderItem={({ item }) => <>{pages[item]}</>}
      onScroll={onScroll}
      scrollEventThrottle={32}
      testID="showcase-pager"
    />
  );
}
