// The band above a service's sections: the service name and the date, the
// day's name in the large italic face, and the audio bar's place.
import { StyleSheet, View } from 'react-native';
import { usePlatform } from '../../app/PlatformContext';
import { Text } from '../../components';
import type { DayRecord, ServiceCode } from '../../content/types';
import type { ServiceAudioView } from '../../media/useAudioPlayback';
import { faceStyle } from '../../theme/fonts';
import { fixedRoles, palette } from '../../theme/palette';
import { AudioBar } from './AudioBar';
import { dayTitle, headerLine, type ServiceKind } from './serviceRules';

/**
 * The caller decides showAudioBar and passes the whole audio view through, so the header never
 * weighs the audio flags itself.
 */
export interface ServiceHeaderProps {
  day: DayRecord;
  serviceCode: ServiceCode;
  kind: ServiceKind;
  showAudioBar: boolean;
  audio: ServiceAudioView;
}

/**
 * Both text lines go through the same date parsing. With '2026-02-30' the date part is empty, and
 * without a day name the title is empty too, but the band is still drawn.
 */
export function ServiceHeader({ day, kind, showAudioBar, audio }: ServiceHeaderProps) {
  const { device } = usePlatform();
  const line = headerLine(kind, day.Date);
  // The side padding goes on the band alone. The audio bar is a sibling below it, so it keeps the
  // full width and sets its own insets.
  const side = device.isTablet ? 30 : 16;
  return (
    <View>
      <View style={[styles.band, { paddingHorizontal: side }]} testID="service-header">
        <View style={styles.line}>
          <Text style={[styles.lineText, faceStyle('Neuton-Regular', device.os)]} color="grey10">
            {line.service}
          </Text>
          <View style={styles.separator} />
          <Text style={[styles.lineText, faceStyle('Neuton-Regular', device.os)]} color="grey10">
            {line.date}
          </Text>
        </View>
        <Text preset="dayTitle" color="White" role="heading" aria-level={1} testID="day-name">
          {dayTitle(day)}
        </Text>
      </View>
      {showAudioBar && <AudioBar serviceKind={kind} audio={audio} />}
    </View>
  );
}

/**
 * The separator is two hairlines wide, so its thickness follows the pixel density of the screen,
 * while its 14 points of height stay within the 20 point line.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: palette[fixedRoles.headerBar], paddingTop: 18, paddingBottom: 14 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  lineText: { fontSize: 15, lineHeight: 20, letterSpacing: 1.4 },
  separator: {
    width: StyleSheet.hairlineWidth * 2,
    height: 14,
    marginHorizontal: 10,
    backgroundColor: palette.grey10,
    opacity: 0.6,
  },
});
