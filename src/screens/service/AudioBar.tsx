// The Service view's audio bar: the invitation line, play/pause, and the
// position slider between the elapsed and the total time.
import Slider from '@react-native-community/slider';
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { IconButton, Text } from '../../components';
import { formatPlaybackTime, sliderKeyTarget } from '../../media/time';
import type { ServiceAudioView } from '../../media/useAudioPlayback';
import { color, fixedRoles } from '../../theme/palette';

export const AUDIO_BAR_TITLES = {
  DAY: 'Listen to today’s Prayer During the Day',
  NIGHT: 'Listen to today’s Night Prayer',
} as const;

export interface AudioBarProps {
  serviceKind: 'DAY' | 'NIGHT';
  audio: Pick<
    ServiceAudioView,
    | 'audioPlaying'
    | 'sliderDisabled'
    | 'duration'
    | 'elapsed'
    | 'playPauseButtonPressed'
    | 'handleSliderStart'
    | 'handleSliderEnd'
  >;
}

const onBrand = color(fixedRoles.textOnBrand);

/**
 * The service's day swipe listens for pointers on an ancestor's element, and
 * its arrow keys on the window; a drag of the slider, or a key pressed while
 * it has the focus, must not reach them. React's own events arrive too late to
 * stop that, so the element gets listeners of its own. The web slider has no
 * keyboard of its own: keys move it here. (On phones the native slider keeps
 * its touches and answers the screen reader's adjustments.)
 */
function useSliderElement(keys: { current: (key: string) => boolean }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || typeof element?.addEventListener !== 'function') return;
    const stop = (event: Event) => event.stopPropagation();
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || !keys.current(event.key)) return;
      event.preventDefault();
      event.stopPropagation();
    };
    element.addEventListener('pointerdown', stop);
    element.addEventListener('keydown', onKey);
    return () => {
      element.removeEventListener('pointerdown', stop);
      element.removeEventListener('keydown', onKey);
    };
  }, [keys]);
  return ref;
}

export function AudioBar({ serviceKind, audio }: AudioBarProps) {
  const { audioPlaying, sliderDisabled, duration, elapsed } = audio;
  const total = Math.max(0, Math.floor(duration));
  const shown = Math.min(Math.max(0, elapsed), total || Math.max(0, elapsed));
  const elapsedText = formatPlaybackTime(shown);
  // Presses quicker than the shown position follow on from the last one.
  const position = useRef(shown);
  useEffect(() => {
    position.current = shown;
  }, [shown]);
  const onKey = (key: string) => {
    const target = sliderKeyTarget(key, position.current, total);
    if (target === null) return false;
    if (!sliderDisabled) {
      position.current = target;
      audio.handleSliderStart();
      void audio.handleSliderEnd(target);
    }
    return true;
  };
  // Read by the key listener, which is installed once.
  const keys = useRef(onKey);
  useEffect(() => {
    keys.current = onKey;
  });
  const sliderArea = useSliderElement(keys);
  return (
    <View style={styles.bar} testID={`audio-bar-${serviceKind}`}>
      <Text preset="rowTitle" color={fixedRoles.textOnBrand}>
        {AUDIO_BAR_TITLES[serviceKind]}
      </Text>
      <View style={styles.controls}>
        <IconButton
          icon={audioPlaying ? 'Button_Audio_Pause' : 'Button_Audio_Play'}
          label={audioPlaying ? 'Pause recording' : 'Play recording'}
          onPress={() => void audio.playPauseButtonPressed()}
          style={styles.button}
          testID={`audio-button-${serviceKind}`}
        />
        <Text
          preset="rowDetail"
          color={fixedRoles.textOnBrand}
          style={styles.time}
          testID={`audio-elapsed-${serviceKind}`}
        >
          {elapsedText}
        </Text>
        <View style={styles.slider} ref={sliderArea}>
          <Slider
            style={styles.sliderFill}
            minimumValue={0}
            // Before the recording's length is known both ends would meet, which
            // the slider reports as a configuration fault; it is disabled then.
            maximumValue={Math.max(total, 1)}
            step={1}
            value={shown}
            disabled={sliderDisabled}
            onSlidingStart={() => audio.handleSliderStart()}
            onSlidingComplete={(value) => void audio.handleSliderEnd(value)}
            minimumTrackTintColor={onBrand}
            maximumTrackTintColor="rgba(255, 255, 255, 0.4)"
            thumbTintColor={onBrand}
            accessible
            // Reachable by Tab on the web, where the keys above move it.
            focusable={!sliderDisabled}
            role="slider"
            accessibilityLabel="Position"
            aria-label="Position"
            accessibilityState={{ disabled: sliderDisabled }}
            aria-disabled={sliderDisabled}
            accessibilityValue={{ min: 0, max: total, now: Math.floor(shown), text: elapsedText }}
            aria-valuemin={0}
            aria-valuemax={total}
            aria-valuenow={Math.floor(shown)}
            aria-valuetext={elapsedText}
            testID={`audio-slider-${serviceKind}`}
          />
        </View>
        <Text
          preset="rowDetail"
          color={fixedRoles.textOnBrand}
          style={styles.time}
          testID={`audio-total-${serviceKind}`}
        >
          {formatPlaybackTime(total)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: color(fixedRoles.audioBarBackground),
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  controls: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  button: { marginLeft: -8 },
  time: { minWidth: 40, textAlign: 'center', fontVariant: ['tabular-nums'] },
  slider: { flex: 1, height: 40 },
  sliderFill: { flex: 1, height: 40 },
});
