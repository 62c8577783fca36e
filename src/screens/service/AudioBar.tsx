// The Service view's audio bar: the invitation line, play/pause, and the
// position slider between the elapsed and the total time.
import Slider from '@react-native-community/slider';
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { IconButton, Text } from '../../components';
import { formatPlaybackTime } from '../../media/time';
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
 * The service's day swipe listens for pointers on an ancestor's element; a
 * drag of the slider must not reach it. React's own events arrive too late to
 * stop that, so the element gets a listener of its own. (On phones the native
 * slider keeps its touches.)
 */
function useKeepPointer() {
  const ref = useRef<View>(null);
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || typeof element?.addEventListener !== 'function') return;
    const stop = (event: Event) => event.stopPropagation();
    element.addEventListener('pointerdown', stop);
    return () => element.removeEventListener('pointerdown', stop);
  }, []);
  return ref;
}

export function AudioBar({ serviceKind, audio }: AudioBarProps) {
  const { audioPlaying, sliderDisabled, duration, elapsed } = audio;
  const sliderArea = useKeepPointer();
  const total = Math.max(0, Math.floor(duration));
  const shown = Math.min(Math.max(0, elapsed), total || Math.max(0, elapsed));
  const elapsedText = formatPlaybackTime(shown);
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
            maximumValue={total}
            step={1}
            value={shown}
            disabled={sliderDisabled}
            onSlidingStart={() => audio.handleSliderStart()}
            onSlidingComplete={(value) => void audio.handleSliderEnd(value)}
            minimumTrackTintColor={onBrand}
            maximumTrackTintColor="rgba(255, 255, 255, 0.4)"
            thumbTintColor={onBrand}
            accessible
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
