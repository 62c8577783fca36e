// The Today screen's title bar: outside edit mode the menu button and, on
// the right, audio (while a recording is loaded), edit, text size and
// share; in edit mode the title "Edit Mode" and "Confirm".
import { forwardRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { usePlatform } from '../../app/PlatformContext';
import { IconButton, Text, headerHeight } from '../../components';
import { shareKey } from '../../theme/images';
import { fixedRoles, palette } from '../../theme/palette';

export interface TitleBarState {
  /**
   * Gates the audio button; `audioPlaying` matters just while this is true, choosing between the
   * pause and play icon and label.
   */
  audioLoaded: boolean;
  audioPlaying: boolean;
  showPopover: boolean;
  editMode: boolean;
  /**
   * Read in edit mode alone: the spinner replaces "Confirm", so it cannot be pressed a second time
   * during the save.
   */
  saving: boolean;
}

export interface TitleBarProps {
  state: TitleBarState;
  /**
   * Added as padding above the row, so the whole bar is this much taller than the platform's
   * header height.
   */
  topInset: number;
  onMenu(): void;
  onAudio(): void;
  onEdit(): void;
  onTextSize(): void;
  onShare(): void;
  onConfirm(): void;
}

/**
 * The forwarded ref lands on the wrapper around the text-size button, not on the bar, so the
 * parent can measure where that button is. In edit mode the wrapper is unmounted and the ref is
 * null. `collapsable={false}` keeps Android from flattening the wrapper away, which would leave
 * nothing to measure.
 */
export const TitleBar = forwardRef<View, TitleBarProps>(function TitleBar(
  { state, topInset, onMenu, onAudio, onEdit, onTextSize, onShare, onConfirm },
  textSizeAnchor,
) {
  const { device } = usePlatform();
  // Applied to the inner row; setting it on the outer view would make the inset eat into the space
  // for the buttons.
  const height = headerHeight(device.os);
  return (
    <View style={[styles.bar, { paddingTop: topInset }]} testID="title-bar">
      <View style={[styles.row, { height }]}>
        {state.editMode ? (
          <>
            <Text color="White" role="heading" aria-level={1} style={styles.title}>
              Edit Mode
            </Text>
            <View style={styles.right}>
              {state.saving ? (
                <ActivityIndicator color={palette.White} style={styles.busy} testID="confirm-busy" />
              ) : (
                <Pressable
                  role="button"
                  aria-label="Confirm"
                  onPress={onConfirm}
                  hitSlop={{ top: 9.5, bottom: 9.5, left: 16, right: 16 }}
                  style={styles.confirm}
                >
                  <Text preset="headerButtonLabel" color="White">
                    Confirm
                  </Text>
                </Pressable>
              )}
            </View>
          </>
        ) : (
          <>
            <IconButton icon="Button_Menu" label="Menu" onPress={onMenu} testID="menu-button" />
            <View style={styles.right}>
              {state.audioLoaded && (
                <IconButton
                  icon={state.audioPlaying ? 'Button_Audio_Pause' : 'Button_Audio_Play'}
                  label={state.audioPlaying ? 'Pause' : 'Play'}
                  onPress={onAudio}
                />
              )}
              <IconButton icon="Button_Edit_Mode_White" label="Edit" onPress={onEdit} />
              <View ref={textSizeAnchor} collapsable={false}>
                <IconButton icon="Button_Text_Increase_White" label="Text size" onPress={onTextSize} />
              </View>
              <IconButton icon={shareKey(device.os)} label="Share" onPress={onShare} />
            </View>
          </>
        )}
      </View>
    </View>
  );
});

/**
 * The title is positioned absolutely across the row, so it is centred on the bar whatever stands
 * at the right. It takes no room in the row, which is why the right group needs `marginLeft:
 * 'auto'`. "Confirm" is 44 high, and its 9.5 of hit slop above and below makes the touch area 63.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: palette[fixedRoles.headerBar] },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  title: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
  confirm: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  busy: { width: 44, height: 44, marginRight: 12 },
});
