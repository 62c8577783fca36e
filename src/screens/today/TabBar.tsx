// The two tabs "Day" and "Night" in a 44-point bar, with the indicator
// under the selected title. The bar slides up out of view while hidden.
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { spaceKeyPress, Text } from '../../components';
import { pick, pairs } from '../../theme/palette';
import { TAB_BAR_HEIGHT, TAB_INDICATOR } from './todayRules';

/**
 * The position in this list is the tab index: it is passed to `onPress` and compared with `index`,
 * so reordering the entries changes what 0 and 1 mean.
 */
export const TAB_ROUTES = [
  { key: 'first', title: 'Day' },
  { key: 'second', title: 'Night' },
] as const;

export interface TabBarProps {
  index: 0 | 1;
  hidden: boolean;
  darkMode: boolean;
  onPress(index: 0 | 1): void;
}

/** The layout change of hiding and edit mode: 400 ms on iOS, 200 ms elsewhere. */
export const LAYOUT_MS = Platform.OS === 'ios' ? 400 : 200;

/**
 * Holds no selection of its own: a tap reports an index, and the bar changes when the parent
 * passes it back. Tapping the selected tab reports too.
 */
export function TabBar({ index, hidden, darkMode, onPress }: TabBarProps) {
  // Stays 0 until the first layout; the indicator is left out until then because its position
  // depends on the width.
  const [width, setWidth] = useState(0);
  // Both animated values start at their end state, so the first drawing shows no slide. The state
  // initialiser keeps one instance across redraws.
  const [offset] = useState(() => new Animated.Value(hidden ? -TAB_BAR_HEIGHT : 0));
  const [position] = useState(() => new Animated.Value(index));

  // Stopping in the cleanup leaves the offset where it is, so a reversal halfway continues from
  // there instead of jumping.
  useEffect(() => {
    // The native driver cannot animate layout, and this offset also drives the clip's height; the
    // indicator's `left` has the same limit.
    const animation = Animated.timing(offset, {
      toValue: hidden ? -TAB_BAR_HEIGHT : 0,
      duration: LAYOUT_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [hidden, offset]);

  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: index,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [index, position]);

  // At a width of 390 each tab is 195 wide, so the indicator is centred in the first 195 points
  // and travels exactly 195 to the second tab.
  const tabWidth = width / TAB_ROUTES.length;
  const left = position.interpolate({
    inputRange: [0, 1],
    outputRange: [(tabWidth - TAB_INDICATOR.width) / 2, tabWidth + (tabWidth - TAB_INDICATOR.width) / 2],
  });

  // The clip shrinks as the bar rises: at an offset of −11 the bar sits 11 higher and the clip is
  // 33 high, so the content below follows without a gap.
  return (
    <Animated.View
      style={[styles.clip, { height: Animated.add(offset, TAB_BAR_HEIGHT) }]}
      aria-hidden={hidden}
      testID="tab-bar"
    >
      <Animated.View
        style={[
          styles.bar,
          { transform: [{ translateY: offset }], backgroundColor: pick(pairs.tabBarBackground, darkMode) },
        ]}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        <View role="tablist" style={styles.tabs}>
          {TAB_ROUTES.map((route, i) => {
            // Follows `index` directly, so the label changes tone at once while the indicator is
            // still sliding.
            const selected = i === index;
            return (
              <Pressable
                key={route.key}
                role="tab"
                aria-label={route.title}
                aria-selected={selected}
                // Out of the keyboard's reach while the bar is slid away.
                tabIndex={hidden ? -1 : 0}
                onPress={() => onPress(i as 0 | 1)}
                {...spaceKeyPress(() => onPress(i as 0 | 1))}
                style={styles.tab}
                testID={`tab-${i}`}
              >
                <Text
                  preset="tabLabel"
                  tone={selected ? 'selectedTabLabel' : 'inactiveTabLabel'}
                  darkMode={darkMode}
                >
                  {route.title}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {width > 0 && (
          <Animated.View
            style={[styles.indicator, { left, backgroundColor: pick(pairs.selectedTabIndicator, darkMode) }]}
          />
        )}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The bar keeps its full height inside the shrinking clip; `overflow: 'hidden'` is what cuts off
 * the rest.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  bar: { height: TAB_BAR_HEIGHT },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', bottom: 0, width: TAB_INDICATOR.width, height: TAB_INDICATOR.height },
});
