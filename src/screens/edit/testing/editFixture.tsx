// A day with choices in both services, and the edit list of one of them
// drawn on the memory platform with a main screen context that keeps the
// last announced choice as the root does.
import { render, screen } from '@testing-library/react-native';
import { useEffect, useMemo, useState } from 'react';
import { BusProvider } from '../../../app/BusContext';
import { MainScreenContext, type MainScreenContextValue } from '../../../app/contexts';
import { BLOCK_KINDS } from '../../../content/markers';
import { createEventBus } from '../../../app/eventBus';
import { PlatformProvider } from '../../../app/PlatformContext';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory/platform';
import { assembleService, type AssembledService } from '../../../service/outline';
import { NONE_BLOCK } from '../../../service/records';
import { fixture } from '../../../service/testing/fixture';
import { EditList } from '../EditList';

/**
 * The day record, the collect and the clock of the memory platform are all built from this date,
 * so changing it moves them together.
 */
export const DATE = '2020-10-01';

/**
 * Builds the content from the bottom up: passages and blocks come first because the day record,
 * the option blocks and the sections refer to them by id. A choice is reached along a chain, for
 * example section PSALMODY, then NP-Psalms-OptionBlock, then NP-Psalms-FromDaySheet, then the
 * day's 'NP Psalms Options' column, then four passages. A break in one link, such as a renamed
 * column, leaves that option block without its choices.
 */
export function twoServices() {
  const f = fixture();
  const psalm4 = f.passage('Psalm 4', { html: '<p class="vlnormal">Answer me when I call</p>' });
  const psalm4np = f.passage('Psalm 4 NP');
  const psalm91 = f.passage('Psalm 91', {
    html: '<p class="vlnormal"><span class="vlstanzanumber">1</span>Whoever dwells in the shelter</p>',
  });
  // Carries the same name as the first passage but a different text, so one list of options holds
  // two entries called Psalm 4. Code that tells options apart by name alone cannot separate these
  // two.
  const psalm4again = f.passage('Psalm 4', { html: '<p class="vlnormal">Another Psalm 4</p>' });
  const potd = f.collect(DATE, 'Collect-Trinity-19', ['O God,', 'Amen.'], 'Trinity Nineteen');
  const collectA = f.block('Collect-A-Static Text', { description: 'Collect A', html: '<p>A</p>' });
  const single = f.passage('Psalm 134');
  const p23 = f.passage('Psalm 23');
  const p121 = f.passage('Psalm 121 PDTD');
  const p150 = f.passage('Psalm 150');
  // The keys are column names and must match the 'Day Column' values of the blocks below letter
  // for letter. 'Only One' holds a single id, which gives an option block with nothing to choose
  // between, while 'NP Psalms Options' holds four.
  f.day(DATE, {
    'Day Name': 'Trinity 19',
    'NP Psalms Options': [psalm4.id, psalm4np.id, psalm91.id, psalm4again.id],
    'NP Collect': [collectA.id],
    'Only One': [single.id],
    'PDTD Psalms Options': [p23.id, p121.id, p150.id],
  });

  const psalmSheet = f.block('NP-Psalms-FromDaySheet', {
    Type: BLOCK_KINDS.fromDaySheet,
    'Day Column': 'NP Psalms Options',
  });
  // The option block does not list the psalms itself. Its one member is the day sheet block, and
  // the four passages come in through that block's column.
  const psalms = f.block('NP-Psalms-OptionBlock', {
    Type: BLOCK_KINDS.optionBlock,
    html: 'Choose a psalm',
    'Dynamic Blocks': [psalmSheet.id],
  });
  const none = f.block(NONE_BLOCK, { description: '' });
  const blessing = f.block('Blessing-Static Text', { html: '<p>May the Lord bless us</p>' });
  // The none block stands first and the real blessing second, so the order of ids here puts "no
  // blessing" ahead of the text.
  const blessings = f.block('Blessing-OptionBlock', { 'Dynamic Blocks': [none.id, blessing.id] });
  const prayerMember = f.block('NP-Prayer-of-the-day-Dynamic - Lectionary', {
    Type: BLOCK_KINDS.dynamicLectionary,
  });
  const collectSheet = f.block('NP-Collect-FromDaySheet', {
    Type: BLOCK_KINDS.fromDaySheet,
    'Day Column': 'NP Collect',
  });
  // Mixes two sources in one option block: a lectionary member, with the collect made above for
  // the same date, and a day sheet member that leads to Collect A.
  const collect = f.block('NP-Collect-OptionBlock', { 'Dynamic Blocks': [prayerMember.id, collectSheet.id] });
  const onlySheet = f.block('Only-FromDaySheet', {
    Type: BLOCK_KINDS.fromDaySheet,
    'Day Column': 'Only One',
  });
  const onlyOne = f.block('Only-Psalms-OptionBlock', { 'Dynamic Blocks': [onlySheet.id] });
  // The section calls for NP run in the order psalms, blessing, collect, single option. Two of
  // them pass 'Level2' and two leave the level out, so both forms are present.
  f.section('NP', 'PSALMODY', [psalms], 'Level2');
  f.section('NP', 'Conclusion', [blessings]);
  f.section('NP', 'THE COLLECT', [collect], 'Level2');
  f.section('NP', 'Single', [onlyOne]);

  // Has an empty member list, unlike the option blocks above, so the PDTD section rests on a block
  // that names no members of its own.
  const superBlock = f.block('Day-Psalms-SuperOptions', { 'Dynamic Blocks': [] });
  f.section('PDTD', 'PSALM', [superBlock], 'Level2');
  return { f, potd, collectA, psalm4, psalm91 };
}

/**
 * Derived from the builder's return value, so the harness props follow the fixture's content type
 * without a second declaration.
 */
type Content = ReturnType<typeof twoServices>['f']['content'];

/**
 * Each field may be left out: the service then falls back to NP, and store and device reach the
 * memory platform as undefined.
 */
export interface EditSetup {
  serviceCode?: 'NP' | 'PDTD';
  /**
   * Entries placed in storage before the service is assembled, so a test can begin with a choice
   * already made.
   */
  store?: Record<string, string>;
  device?: Partial<MemoryPlatform['device']>;
}

/**
 * The order matters: content and platform first, then the assembly, which writes default choices
 * to the store, and the drawing last. The choosers read the store when they mount, so drawing
 * earlier could show them a store without those defaults.
 */
export async function renderEditList(options: EditSetup = {}) {
  const built = twoServices();
  const platform = createMemoryPlatform({
    now: `${DATE}T21:00:00Z`,
    store: options.store,
    device: options.device,
  });
  const bus = createEventBus();
  // Written by the assembly: the defaults of every option block.
  const assembled = await assembleService({
    serviceCode: options.serviceCode ?? 'NP',
    dayIndex: 0,
    content: built.f.content,
    store: platform.store,
  });
  // Logs each announcement as a key and option pair, repeats included, because the harness reports
  // a call before it compares it with the last one.
  const announced: [string, string][] = [];
  // Registered first, as the Today screen does: the back button ends edit mode.
  const leftEditMode: string[] = [];
  platform.screen.onBackPress(() => {
    leftEditMode.push('back');
    return true;
  });
  // Does nothing until the harness has mounted and handed over its own function through onReady.
  let announce: (key: string, option: string) => void = () => {};
  const view = render(
    <PlatformProvider platform={platform}>
      <BusProvider bus={bus}>
        <Harness
          content={built.f.content}
          assembled={assembled}
          onAnnounce={(key, option) => announced.push([key, option])}
          onReady={(fn) => (announce = fn)}
        />
      </BusProvider>
    </PlatformProvider>,
  );
  // Returns to the test only once the list is on screen, so callers can query it straight away.
  await screen.findByTestId('edit-list');
  return {
    ...built,
    platform,
    bus,
    assembled,
    announced,
    leftEditMode,
    view,
    // Looks the variable up at the time of the call. Returning the variable itself would fix the
    // function held at this moment, although the harness replaces it whenever its context value
    // changes.
    announce: (key: string, option: string) => announce(key, option),
  };
}

function Harness({
  content,
  assembled,
  onAnnounce,
  onReady,
}: {
  content: Content;
  assembled: AssembledService;
  onAnnounce(key: string, option: string): void;
  onReady(announce: (key: string, option: string) => void): void;
}) {
  // Key and option live in one state object so that both change in the same render. A chooser
  // compares the two together and could otherwise pair a new key with an old option.
  const [last, setLast] = useState({ key: '', option: '' });
  const value = useMemo(() => {
    // Like the root: an announcement equal to the last one changes nothing.
    const lastUpdatedChoice = (key: string, option: string) => {
      // Runs before the comparison below: announcing the same pair twice adds two entries to the
      // log but changes the state once.
      onAnnounce(key, option);
      // Returning the previous object keeps the state identical, so the memoised context value
      // stays the same and its readers are not told of a change.
      setLast((prev) => (prev.key === key && prev.option === option ? prev : { key, option }));
    };
    // The cast lets a partial object pass as the full context value. A field that is not listed
    // here reads as undefined, so a component that starts to use another one needs it added.
    return {
      width: 390,
      height: 844,
      darkMode: false,
      fontSizeChange: 0,
      blocks: content.blocks,
      passages: content.passages,
      prayers: content.prayers,
      collects: content.collects,
      safeArea: { top: 47, bottom: 34, left: 0, right: 0 },
      lastUpdatedKey: last.key,
      lastUpdatedOption: last.option,
      lastUpdatedChoice,
    } as unknown as MainScreenContextValue;
  }, [content, last, onAnnounce]);
  // Runs after the render is committed and again for each new context value, so the test's
  // announce follows the function the choosers currently receive.
  useEffect(() => {
    onReady(value.lastUpdatedChoice);
  }, [onReady, value]);
  return (
    <MainScreenContext.Provider value={value}>
      <EditList assembled={assembled} />
    </MainScreenContext.Provider>
  );
}
