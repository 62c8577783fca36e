// The edit list's place in edit mode: the sections that offer a choice,
// by title. The option choosers come with option choosing.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useMainScreen } from '../../app/contexts';
import { Text } from '../../components';
import { buildEditList } from '../../service/editList';
import type { AssembledService } from '../../service/outline';
import { pick, pairs } from '../../theme/palette';

export function EditList({ assembled }: { assembled: AssembledService }) {
  const { blocks, passages, prayers, collects, darkMode } = useMainScreen();
  const list = useMemo(
    () => buildEditList(assembled, { blocks, passages, prayers, collects }),
    [assembled, blocks, passages, prayers, collects],
  );
  return (
    <View style={styles.list} testID="edit-list">
      {list.sections.map((section) => (
        <View
          key={section.position}
          style={[styles.section, { borderBottomColor: pick(pairs.divider, darkMode) }]}
        >
          <Text
            role="heading"
            aria-level={2}
            style={[
              styles.title,
              {
                fontFamily: section.titleFont,
                color: pick(
                  section.titleFont === 'Neuton-Bold' ? pairs.accentText : pairs.blueText,
                  darkMode,
                ),
              },
            ]}
          >
            {section.title}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  section: { paddingHorizontal: 15, paddingVertical: 13, borderBottomWidth: StyleSheet.hairlineWidth },
  title: { fontSize: 22, lineHeight: 30 },
});
