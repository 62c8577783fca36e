// The audio bar's place in the service header: the line that invites
// listening, the play button and the position slider. Their behaviour
// comes with audio playback; until then the controls are shown disabled.
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from '../../components';
import type { DayRecord, ServiceCode } from '../../content/types';
import { fixedRoles, palette } from '../../theme/palette';
import { audioBarLine, type ServiceKind } from './serviceRules';

export interface AudioBarPlaceholderProps {
  day: DayRecord;
  serviceCode: ServiceCode;
  kind: ServiceKind;
}

export function AudioBarPlaceholder({ kind }: AudioBarPlaceholderProps) {
  return (
    <View style={styles.bar} testID="audio-bar">
      <Text preset="rowDetail" color="White" style={styles.line}>
        {audioBarLine(kind)}
      </Text>
      <View style={styles.controls}>
        <IconButton icon="Button_Audio_Play" label="Play" disabled />
        <View style={styles.track} aria-hidden>
          <View style={styles.knob} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: palette[fixedRoles.audioBarBackground],
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 4,
  },
  line: { opacity: 0.9 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: {
    flex: 1,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: 'rgba(255, 255, 255, 0.35)',
    justifyContent: 'center',
  },
  knob: { width: 12, height: 12, borderRadius: 6, backgroundColor: palette.White, opacity: 0.6 },
});
