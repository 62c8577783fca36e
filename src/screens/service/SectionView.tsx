// One section of a service: its heading (a button that collapses and
// expands the section, with the section pencil when the section offers
// choices) and its blocks, each with a pencil of its own when it is a
// resolved choice. Dark mode, text size and orientation are followed
// through the bus, since the assembly does not rebuild the views.
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useBus } from '../../app/BusContext';
import { useMainScreen } from '../../app/contexts';
import { usePlatform } from '../../app/PlatformContext';
import { IconButton, Text } from '../../components';
import type { DayRecord, ServiceCode } from '../../content/types';
import type { AssembledSection } from '../../service/outline';
import {
  FIRST_SECTION_RAISE,
  HEADING_ONLY_HEIGHT,
  RAISED_PENCIL_OFFSET,
  SECTION_ICON_SIZE,
  SECTION_PENCIL_OFFSET,
  blockColumn,
  candidateBlocks,
  headingInsets,
  renderBlock,
  sectionPencil,
  toggleHeights,
} from '../../service/sectionView';
import { faceStyle } from '../../theme/fonts';
import { imagePairs, pickImage } from '../../theme/images';
import { pick, pairs } from '../../theme/palette';
import { BlockHtml } from './BlockHtml';

/**
 * The view is memoised and keys its own memos on section.blocks and day, so passing fresh but
 * equal objects repeats the block drawing.
 */
export interface SectionViewProps {
  section: AssembledSection;
  day: DayRecord;
  serviceCode: ServiceCode;
  /** Mode and text-size step at creation; later changes arrive as events. */
  darkMode: boolean;
  fontSizeChange: number;
}

/**
 * Picks one of two layouts: a plain heading when no block is a candidate, otherwise a pressable
 * heading over a body of blocks. The collapse runs on heights that the layout handlers store in a
 * ref and toggleDropdown reads at the next press.
 */
function SectionViewBody({ section, day, serviceCode, darkMode, fontSizeChange }: SectionViewProps) {
  const bus = useBus();
  const { blocks, passages, width } = useMainScreen();
  const { device } = usePlatform();
  // The props seed these two states at mount only. A later change of the prop alone has no effect;
  // it has to come as a bus event.
  const [dark, setDark] = useState(darkMode);
  const [step, setStep] = useState(fontSizeChange);
  const [expanded, setExpanded] = useState(true);
  // Flips on each orientation event and switches the body's bottom padding between 0 and 1. That
  // one point changes the body's layout, so onBody runs and stores a new height.
  const [toggle, setToggle] = useState(true);
  // Natural height until the first toggle; then the animated one.
  const [fixed, setFixed] = useState(false);
  const [bodyShown, setBodyShown] = useState(true);
  // Created once and kept across renders. The starting 0 is not seen, because the value joins the
  // style only after the first press has set it.
  const [height] = useState(() => new Animated.Value(0));
  // A ref, so that storing a height or the animation flag causes no render, and handlers read the
  // latest value.
  const measured = useRef({ min: 0, max: 0, animating: false });

  // Depends on the bus alone: the setters are stable and the toggle uses the updater form, so no
  // listener holds an outdated value.
  useEffect(() => {
    const handles = [
      bus.addEventListener('darkMode', (value) => setDark(value)),
      bus.addEventListener('fontSize', (value) => setStep(value)),
      bus.addEventListener('orientaionChanged', () => setToggle((t) => !t)),
    ];
    return () => handles.forEach((handle) => bus.removeEventListener(handle));
  }, [bus]);

  const title = section.section.Title ?? '';
  const tablet = device.isTablet;
  const candidates = useMemo(() => candidateBlocks(section.blocks), [section.blocks]);
  // Blocks are drawn against the whole section, not just the candidates. Mode and text size are
  // left out of the dependencies, since they go straight to BlockHtml and do not change the
  // drawing.
  const drawings = useMemo(
    () =>
      candidates.map((candidate) =>
        renderBlock(candidate, { sectionBlocks: section.blocks, day, blocks, passages }),
      ),
    [candidates, section.blocks, day, blocks, passages],
  );
  const pencil = useMemo(
    () => sectionPencil(title, serviceCode, day, section.blocks),
    [title, serviceCode, day, section.blocks],
  );
  const titleStyle = [
    styles.title,
    section.inner
      ? { ...faceStyle('Neuton-Bold', device.os), letterSpacing: 0.7, color: pick(pairs.accentText, dark) }
      : {
          ...faceStyle('FiraSans-Medium', device.os),
          letterSpacing: -0.2,
          color: pick(pairs.blueText, dark),
        },
  ];
  const raise = section.position === 0 ? { marginTop: -FIRST_SECTION_RAISE } : null;
  const openEditMode = () => bus.emit('editModeBlock');

  // Must stay below the hooks above: returning earlier would change their number between renders
  // if the blocks gain or lose their text.
  if (candidates.length === 0) {
    const insets = headingInsets(tablet, section.inner);
    return (
      <View
        style={[styles.headingOnly, raise, { paddingLeft: insets.left, paddingRight: insets.right }]}
        testID="section-heading-only"
      >
        <Text role="heading" aria-level={section.inner ? 3 : 2} style={titleStyle}>
          {title}
        </Text>
      </View>
    );
  }

  // The inset follows the pencil here, not section.inner as in the heading alone. The pencil is
  // then placed to the left of where the title starts, measured from this same inset.
  const insets = headingInsets(tablet, pencil);
  const column = blockColumn(tablet);
  // Kept at zero or more, as a width smaller than the two margins would come out negative.
  const textWidth = Math.max(0, width - column.left - column.right);

  // Springs between the heading's height and heading plus body. With 56 and 400 measured, a
  // collapse runs from 456 to 56 and the next press from 56 to 456. A press during the animation
  // starts from the full end value, not from the height reached so far.
  const toggleDropdown = () => {
    // A heading not measured yet (a tap during the first layout pass) counts at its least height.
    const min = measured.current.min || HEADING_ONLY_HEIGHT;
    const { from, to } = toggleHeights(expanded, min, measured.current.max);
    const collapsing = expanded;
    setExpanded(!expanded);
    // Not set back afterwards: from the first press on, the animated value decides the section's
    // height.
    setFixed(true);
    // Expanding shows the blocks before the height grows, so they come into view with it;
    // collapsing keeps them until the spring has finished.
    if (!collapsing) setBodyShown(true);
    // Stopping calls the running spring's callback with finished false, so an interrupted collapse
    // does not hide the blocks. That callback also clears the animating flag, which is why the
    // flag is set after this line.
    height.stopAnimation();
    height.setValue(from);
    measured.current.animating = true;
    // The native driver cannot animate height, a layout property, so the spring runs in
    // JavaScript.
    Animated.spring(height, { toValue: to, bounciness: 1, useNativeDriver: false }).start(({ finished }) => {
      measured.current.animating = false;
      // Collapsed blocks leave the reading order once they are out of sight.
      if (finished && collapsing) setBodyShown(false);
    });
  };

  const onHeading = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    measured.current.min = h;
    // A collapsed section follows its heading's height (text size, orientation).
    if (fixed && !expanded && !measured.current.animating && h > 0) height.setValue(h);
  };
  // A hidden body lays out at height 0. Storing that would replace the 400, and the next expansion
  // would stop at the heading, so the last visible height is kept.
  const onBody = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (bodyShown && h > 0) measured.current.max = h;
  };

  return (
    <Animated.View style={[styles.section, raise, fixed && { height }]} testID="section">
      <View onLayout={onHeading}>
        <View role="heading" aria-level={section.inner ? 3 : 2}>
          <Pressable
            role="button"
            aria-label={title}
            aria-expanded={expanded}
            onPress={toggleDropdown}
            style={[styles.headingRow, { paddingLeft: insets.left, paddingRight: insets.right }]}
          >
            <Text style={[titleStyle, styles.titleInRow]}>{title}</Text>
            <Image
              source={pickImage(expanded ? imagePairs.disclosureUp : imagePairs.disclosureDown, dark)}
              style={styles.icon}
              accessibilityIgnoresInvertColors
            />
          </Pressable>
        </View>
        {pencil && (
          <IconButton
            icon={imagePairs.sectionPencil}
            label={`Edit ${title}`}
            darkMode={dark}
            onPress={openEditMode}
            style={[styles.sectionPencil, { left: insets.left - SECTION_PENCIL_OFFSET }]}
          />
        )}
      </View>
      <View
        onLayout={onBody}
        style={[{ paddingBottom: toggle ? 0 : 1 }, !bodyShown && styles.gone]}
        aria-hidden={!expanded}
        testID="section-body"
      >
        {drawings.map((drawing, i) =>
          drawing.html === null ? null : (
            <View
              key={i}
              style={[
                styles.block,
                { paddingLeft: column.left, paddingRight: column.right, paddingVertical: column.vertical },
              ]}
            >
              <BlockHtml
                html={drawing.html}
                kind="section"
                darkMode={dark}
                fontSizeChange={step}
                contentWidth={textWidth}
              />
              {/* A raised pencil lands on the heading row: where the section has
                  its own pencil there, that one serves. */}
              {drawing.pencil && !(drawing.raised && pencil) && (
                <IconButton
                  icon={imagePairs.sectionPencil}
                  label="Edit option"
                  darkMode={dark}
                  onPress={openEditMode}
                  style={[
                    styles.blockPencil,
                    drawing.raised
                      ? { top: -RAISED_PENCIL_OFFSET }
                      : drawing.place === 'bottom'
                        ? { bottom: column.vertical }
                        : drawing.place === 'middle'
                          ? { top: '50%', marginTop: -SECTION_ICON_SIZE / 2 }
                          : { top: column.vertical },
                  ]}
                />
              )}
            </View>
          ),
        )}
      </View>
    </Animated.View>
  );
}

/**
 * ServiceBody renders again with each batch it adds; sections already drawn skip that render while
 * their props are unchanged.
 */
export const SectionView = memo(SectionViewBody);

/**
 * The section clips its overflow, so the body keeps its full height and is covered as the section
 * shrinks. The heading row has only a minimum height and its title may shrink, so a long title
 * wraps beside the icon. The section pencil is centred on that minimum height, not on a taller
 * row.
 */
const styles = StyleSheet.create({
  section: { overflow: 'hidden' },
  headingOnly: { height: HEADING_ONLY_HEIGHT, justifyContent: 'center' },
  headingRow: {
    minHeight: HEADING_ONLY_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: 22, lineHeight: 30 },
  titleInRow: { flexShrink: 1 },
  icon: { width: SECTION_ICON_SIZE, height: SECTION_ICON_SIZE },
  sectionPencil: { position: 'absolute', top: (HEADING_ONLY_HEIGHT - SECTION_ICON_SIZE) / 2 },
  block: { position: 'relative' },
  blockPencil: { position: 'absolute', left: 0 },
  gone: { display: 'none' },
});
