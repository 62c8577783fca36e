// Edit mode's list for one assembled service: every section that offers a
// choice with its option cards, then "Reset all to default".
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useMainScreen } from '../../app/contexts';
import { usePlatform } from '../../app/PlatformContext';
import { Text } from '../../components';
import { buildEditList } from '../../service/editList';
import type { AssembledService } from '../../service/outline';
import { faceStyle } from '../../theme/fonts';
import { pick } from '../../theme/palette';
import { editColors } from './editColors';
import { EditSection } from './EditSection';
import { useOptionReset } from './useOptionReset';

/**
 * Space on each side of the cards. EditList subtracts it twice from the screen width, so the
 * padding and the calculated card width must use the same value.
 */
const PHONE_SIDE = 15;
const TABLET_SIDE = 30;
/** The Service view's inset of its content on tablets. */
const TABLET_VIEW_INSET = 140;

/**
 * Joins the assembled service to the content from the context and passes the result down as plain
 * props. The choices themselves live in the choosers; this component just knows whether a reset is
 * running.
 */
export function EditList({ assembled }: { assembled: AssembledService }) {
  const { blocks, passages, prayers, collects, darkMode, fontSizeChange, width } = useMainScreen();
  const { device } = usePlatform();
  // The dependencies are the single content values, since the object literal is new on each
  // render. A change of dark mode or text size therefore redraws the list without building it
  // again.
  const list = useMemo(
    () => buildEditList(assembled, { blocks, passages, prayers, collects }),
    [assembled, blocks, passages, prayers, collects],
  );
  // While a reset runs the button is disabled, which stops a second one from starting, and a
  // spinner replaces its label.
  const { resettingOptions, resetOptionsPressed } = useOptionReset(list.date, list.serviceCode);
  const side = device.isTablet ? TABLET_SIDE : PHONE_SIDE;
  // A first estimate, used until a card has measured itself. A phone 390 wide gives 390 - 30 =
  // 360; a tablet 1024 wide gives 1024 - 60 - 280 = 684.
  const cardWidth = width - 2 * side - (device.isTablet ? 2 * TABLET_VIEW_INSET : 0);
  const action = pick(editColors.action, darkMode);
  return (
    <View
      style={[
        styles.list,
        { paddingHorizontal: side, backgroundColor: pick(editColors.listBackground, darkMode) },
      ]}
      testID="edit-list"
    >
      {list.sections.map((section) => (
        <EditSection
          key={section.position}
          section={section}
          day={assembled.day}
          serviceCode={assembled.serviceCode}
          darkMode={darkMode}
          fontSizeChange={fontSizeChange}
          cardWidth={cardWidth}
        />
      ))}
      <Pressable
        role="button"
        aria-label="Reset all to default"
        aria-disabled={resettingOptions}
        aria-busy={resettingOptions}
        disabled={resettingOptions}
        onPress={() => void resetOptionsPressed()}
        style={({ pressed }) => [styles.reset, { opacity: pressed ? 0.6 : 1 }]}
      >
        {resettingOptions ? (
          <ActivityIndicator color={action} />
        ) : (
          <Text style={[styles.resetLabel, faceStyle('FiraSans-Medium', device.os), { color: action }]}>
            Reset all to default
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The reset button has a fixed size, so exchanging the label for the spinner does not move the
 * layout.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  reset: {
    width: 200,
    height: 50,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  resetLabel: { fontSize: 17, lineHeight: 22 },
});
