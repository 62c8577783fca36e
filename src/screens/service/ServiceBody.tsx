// The sections of an assembled service one under the other, then the band
// with the publisher's logo. The first sections are drawn at once and the
// rest a few at a time after, so the text appears without waiting for the
// whole service.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { AssembledService } from '../../service/outline';
import { imagePairs, pickImage } from '../../theme/images';
import { pick, pairs } from '../../theme/palette';
import { SectionView } from './SectionView';

const FIRST_BATCH = 2;
const BATCH = 2;

export interface ServiceBodyProps {
  assembled: AssembledService;
  darkMode: boolean;
  fontSizeChange: number;
}

export function ServiceBody({ assembled, darkMode, fontSizeChange }: ServiceBodyProps) {
  const total = assembled.sections.length;
  const [drawn, setDrawn] = useState({ of: assembled, count: FIRST_BATCH });
  // A new assembly starts again with the first batch.
  const count = drawn.of === assembled ? drawn.count : FIRST_BATCH;
  if (drawn.of !== assembled) setDrawn({ of: assembled, count: FIRST_BATCH });

  useEffect(() => {
    if (count >= total) return;
    const timer = setTimeout(() => setDrawn({ of: assembled, count: count + BATCH }), 0);
    return () => clearTimeout(timer);
  }, [assembled, count, total]);

  return (
    <View style={{ backgroundColor: pick(pairs.pageBackground, darkMode) }} testID="service-body">
      {assembled.sections.slice(0, count).map((section) => (
        <SectionView
          key={section.key}
          section={section}
          day={assembled.day}
          serviceCode={assembled.serviceCode}
          darkMode={darkMode}
          fontSizeChange={fontSizeChange}
        />
      ))}
      {count >= total && (
        <View style={styles.logoBand}>
          <Image
            source={pickImage(imagePairs.publisherLogo, darkMode)}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Publisher"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  logoBand: { height: 83, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 215, height: 43 },
});
