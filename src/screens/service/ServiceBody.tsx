// The sections of an assembled service one under the other, then the band
// with the publisher's logo. The first sections are drawn at once and the
// rest a few at a time after, so the text appears without waiting for the
// whole service. The service of the other tab waits a moment before it
// starts, so the one in view is drawn first.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { AssembledService } from '../../service/outline';
import { imagePairs, pickImage } from '../../theme/images';
import { pick, pairs } from '../../theme/palette';
import { SectionView } from './SectionView';

const FIRST_BATCH = 2;
const BATCH = 2;
/** How long the service of the tab not shown lets the shown one go first. */
const HIDDEN_DELAY_MS = 250;

export interface ServiceBodyProps {
  assembled: AssembledService;
  darkMode: boolean;
  fontSizeChange: number;
  /** The service's tab is the one shown. */
  selected: boolean;
}

export function ServiceBody({ assembled, darkMode, fontSizeChange, selected }: ServiceBodyProps) {
  const total = assembled.sections.length;
  const first = selected ? FIRST_BATCH : 0;
  const [drawn, setDrawn] = useState({ of: assembled, count: first });
  // A new assembly starts again with the first batch.
  const count = drawn.of === assembled ? drawn.count : first;
  if (drawn.of !== assembled) setDrawn({ of: assembled, count: first });

  useEffect(() => {
    if (count >= total) return;
    const delay = count === 0 && !selected ? HIDDEN_DELAY_MS : 0;
    const next = Math.max(count + BATCH, selected ? FIRST_BATCH : 0);
    const timer = setTimeout(() => setDrawn({ of: assembled, count: next }), delay);
    return () => clearTimeout(timer);
  }, [assembled, count, total, selected]);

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
