// The showcase's page dots and its "Previous" and "Next" arrows.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { image } from '../../theme/images';
import { palette } from '../../theme/palette';

/**
 * Holds no page state: the caller passes the current page in, and an arrow press only asks for a
 * step through onStep.
 */
export function ShowcaseControls({
  page,
  count,
  centre,
  onStep,
}: {
  /**
   * Counted from 0, so the last page is count - 1.
   */
  page: number;
  count: number;
  /** Height of the controls' centre line above the pager's bottom. */
  centre: number;
  onStep: (step: 1 | -1) => void;
}) {
  const arrow = (step: 1 | -1) => {
    // This is what stops stepping at the ends, since onStep gets no limit. With five pages, Next
    // is disabled at page 4 and Previous at page 0; with a count of 0 both are.
    const disabled = step === 1 ? page >= count - 1 : page <= 0;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={step === 1 ? 'Next' : 'Previous'}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => onStep(step)}
        style={[styles.arrow, { opacity: disabled ? 0.3 : 1 }]}
        testID={step === 1 ? 'showcase-next' : 'showcase-previous'}
      >
        <Image
          source={image('Button_Disclosure_Right_Grey40')}
          tintColor={palette.White}
          style={[styles.arrowImage, step === -1 ? styles.turned : null]}
        />
      </Pressable>
    );
  };
  // The bar is 44 high, so subtracting 22 puts its middle on the centre line: a centre of 60 gives
  // a bottom of 38 and a span from 38 to 82. With box-none, touches between the arrows pass
  // through to what lies beneath. The dots are hidden from screen readers.
  return (
    <View pointerEvents="box-none" style={[styles.bar, { bottom: centre - 22 }]}>
      {arrow(-1)}
      <View style={styles.dots} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {Array.from({ length: count }, (_, i) => (
          <View
            key={i}
            style={[styles.dot, { backgroundColor: i === page ? palette.activeDotColor : palette.dotColor }]}
            testID={i === page ? 'showcase-dot-current' : 'showcase-dot'}
          />
        ))}
      </View>
      {arrow(1)}
    </View>
  );
}

/**
 * Both arrows share one right-pointing picture; the turned style makes it point left. If the arrow
 * height changes, the 22 above must change with it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  arrow: { width: 44, height: 44 },
  arrowImage: { width: 44, height: 44 },
  turned: { transform: [{ rotate: '180deg' }] },
  dots: { flexDirection: 'row', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
