// Builds the built-in content document from the kit's sources. Pure: the
// same sources (and media facts) give the same document, byte for byte.
import type {
  Attachment,
  BlockRecord,
  CollectRecord,
  ContentDocument,
  DayRecord,
  MenuRecord,
  PassageRecord,
  PrayerRecord,
  SectionRecord,
} from '../../src/content/types';
import { BLOCK_KINDS as KIND, NONE_BLOCK, NON_STATIC_BLOCK } from '../../src/content/markers';
import { calendarDays, SEASON_TITLES, SEASONS, WEEKDAYS, type LiturgicalDay, type Season } from './calendar';
import { COLLECTS, collectLines } from './collects';
import { esc, para, prayer } from './html';
import { attId, recId } from './ids';
import { MENU_PAGES } from './menu';
import { loadBible, poemLines, psalmHtml, readingHtml, type Bible } from './passages';
import { displayRef, NUNC_DIMITTIS, PSALMS, READINGS } from './scripture';
import * as T from './texts';
import stamps from './sources/stamps.json';

/** Media files the document points at: file name -> size in bytes. */
export type MediaFacts = { audio: Record<string, number>; images: Record<string, number> };

export const MEDIA_BASE = 'https://content.orandel.app/attachments';
/**
 * Full picture size, and the ratio from which thumbnail heights are worked out.
 */
export const IMAGE_SIZE = { width: 1200, height: 800 };

/**
 * These names are both the lookup keys in the media facts and the input of the attachment ids. A
 * spelling that differs from the file on disk raises no error: the day simply goes without its
 * audio. Weekday 0 is Sunday.
 */
export const audioFile = {
  np: (weekday: number) => `Night Prayer ${['Su', 'M', 'Tu', 'W', 'Th', 'F', 'Sa'][weekday]}.mp3`,
  pdtd: (season: Season) => `Prayer During the Day ${SEASON_TITLES[season]}.mp3`,
};
/**
 * Pictures follow the season in both services, while audio follows the season by day and the
 * weekday by night.
 */
export const imageFile = {
  pdtd: (season: Season) => `day-${season}.jpg`,
  np: (season: Season) => `night-${season}.jpg`,
};

// ---------------------------------------------------------------- blocks

const blocks: BlockRecord[] = [];
/**
 * Key to record id for the blocks defined so far. It is shared by the whole module together with
 * the blocks array, and both are filled by defineBlocks and read by sections and days through ref.
 */
const blockIds = new Map<string, string>();

/**
 * Adds one record and returns its id. The id comes from the key, so the description can be
 * reworded without breaking references; the name does follow the description and the type unless
 * one is given.
 */
function block(key: string, fields: Omit<BlockRecord, 'id' | 'Name'> & { Name?: string }): string {
  const id = recId('blocks', key);
  // Two records under one key would share an id, so a repeated key stops the build before anything
  // is added.
  if (blockIds.has(key)) throw new Error(`block key used twice: ${key}`);
  blockIds.set(key, id);
  const Name = fields.Name ?? `${fields.description}-${fields.Type}`;
  blocks.push({ id, Name, ...fields });
  return id;
}
/**
 * Turns a key into its record id. It only knows blocks that are already defined, so a mistyped key
 * or a wrong order of definition fails the build instead of leaving a dangling id in the document.
 */
const ref = (key: string) => {
  const id = blockIds.get(key);
  if (!id) throw new Error(`no block ${key}`);
  return id;
};

/**
 * Fills the shared block list anew. It has to run before sections and days, which look up block
 * ids, and within it members must be defined before the option blocks that name them. The Bible is
 * needed only for the Song of Simeon.
 */
function defineBlocks(bible: Bible) {
  // Without this reset a second build in the same process would stop at its first key as used
  // twice. The document holds copies of the records, so emptying the list does not touch one built
  // earlier.
  blocks.length = 0;
  blockIds.clear();
  // Defines one block for each season under the key prefix-season. days puts the same keys
  // together from the day's season, for example pdtd-praise-lent, so prefix and season codes must
  // match on both sides.
  const seasonal = (prefix: string, label: string, texts: Record<Season, string>) => {
    for (const s of SEASONS)
      block(`${prefix}-${s}`, {
        description: `${label} ${SEASON_TITLES[s]}`,
        Type: KIND.seasonal,
        html: texts[s],
      });
  };
  // The day's own texts.
  seasonal('pdtd-preparation', 'Preparation', T.PDTD_PREPARATION);
  seasonal('pdtd-praise', 'Praise', T.PDTD_PRAISE);
  // The second form is what days picks on Tuesdays, Thursdays and Saturdays, except on Ascension
  // Day and Pentecost.
  seasonal('pdtd-praise-b', 'Praise (second form)', T.PDTD_PRAISE_B);
  // The ending of this key and of the next one equals the day's collect key, which is how days
  // chooses them over the seasonal praise.
  block('pdtd-praise-ascension', {
    description: 'Praise Ascension Day',
    Type: KIND.seasonal,
    html: T.PDTD_PRAISE_FEAST.ascension,
  });
  block('pdtd-praise-pentecost', {
    description: 'Praise The Day of Pentecost',
    Type: KIND.seasonal,
    html: T.PDTD_PRAISE_FEAST.pentecost,
  });
  seasonal('pdtd-response', 'Response', T.PDTD_RESPONSE);
  seasonal('pdtd-conclusion', 'Conclusion', T.PDTD_CONCLUSION);
  seasonal('np-responsory', 'Responsory', T.NP_RESPONSORY);
  // Antiphon names carry "Gospel Canticle": the repeated antiphon finds the chosen one by it.
  seasonal('np-antiphon', 'Gospel Canticle Antiphon', T.NP_ANTIPHON);
  // The position in the list is the weekday, 0 for Sunday. days asks for each weekday it meets, so
  // a list shorter than seven would make ref throw. These texts are HTML already and go in
  // unescaped, unlike the collects below.
  T.CONCERNS.forEach((html, w) =>
    block(`concern-${w}`, { description: `Concern ${WEEKDAYS[w]}`, Type: KIND.staticText, html }),
  );
  T.PDTD_WEEKDAY_COLLECTS.forEach((text, w) =>
    block(`pdtd-collect-${w}`, {
      description: `Collect for ${WEEKDAYS[w]}`,
      Type: KIND.staticText,
      html: prayer(esc(text)),
    }),
  );
  // On feasts days puts this collect first and the weekday's collect after it.
  block('pdtd-collect-festival', {
    description: 'Collect for a Holy Day',
    Type: KIND.staticText,
    html: prayer(esc(T.FESTIVAL_COLLECT)),
  });
  T.NP_COLLECTS.forEach((text, w) =>
    block(`np-collect-${w}`, {
      description: `Night collect for ${WEEKDAYS[w]}`,
      Type: KIND.staticText,
      html: prayer(esc(text)),
    }),
  );
  // The letters are part of the keys. days asks for A, B and C here and for A and B among the
  // night forms, so dropping one of those letters breaks the build, while an added letter stays
  // unused until days names it.
  for (const f of T.PDTD_INTERCESSIONS)
    block(`pdtd-intercession-${f.letter}`, {
      description: `Form of intercession-${f.letter}`,
      Type: KIND.optionBlock,
      html: f.html,
    });
  for (const f of T.NP_INTERCESSIONS)
    block(`np-intercession-${f.letter}`, {
      description: `Night intercession-${f.letter}`,
      Type: KIND.optionBlock,
      html: f.html,
    });
  // This blessing is offered every night; the two after it join only on Saturdays and feasts.
  block('blessing-night', {
    description: 'Blessing for the night',
    Type: KIND.staticText,
    html: T.BLESSINGS.night,
  });
  block('blessing-peace', {
    description: 'Blessing of peace',
    Type: KIND.staticText,
    html: T.BLESSINGS.peace,
  });
  block('blessing-rest', { description: 'Blessing for rest', Type: KIND.staticText, html: T.BLESSINGS.rest });
  // Choice texts: named with the service so that the option lists leave them out.
  block('pdtd-psalm-choice', {
    description: 'PDTD-Psalm-Choice-Text',
    Type: KIND.staticText,
    html: T.PSALM_CHOICE,
  });
  // Takes the place of the ordinary choice text when the day is a feast, where the day's own psalm
  // leads.
  block('pdtd-psalm-choice-feast', {
    description: 'PDTD-Psalm-Choice-Text-Feast',
    Type: KIND.staticText,
    html: T.PSALM_CHOICE_FEAST,
  });
  block('pdtd-reading-choice', {
    description: 'PDTD-Reading-Choice-Text',
    Type: KIND.staticText,
    html: T.READING_CHOICE,
  });

  // Fixed texts of the outlines.
  block('pdtd-opening', { description: 'PDTD-Opening', Type: KIND.staticText, html: T.STATIC.pdtdOpening });
  block('pdtd-word', { description: 'PDTD-Word', Type: KIND.instruction, html: T.STATIC.pdtdWord });
  block('pdtd-psalm-rubric', {
    description: 'PDTD-Psalm',
    Type: KIND.rubric,
    html: T.STATIC.pdtdPsalmRubric,
  });
  block('pdtd-after-reading', {
    description: 'PDTD-After-Reading',
    Type: KIND.staticText,
    html: T.STATIC.afterReading,
  });
  block('pdtd-prayers-rubric', {
    description: 'PDTD-Prayers',
    Type: KIND.rubric,
    html: T.STATIC.pdtdPrayersRubric,
  });
  block('pdtd-dismissal', { description: 'PDTD-Dismissal', Type: KIND.staticText, html: T.STATIC.dismissal });
  block('np-opening', { description: 'NP-Opening', Type: KIND.staticText, html: T.STATIC.npOpening });
  block('np-versicles', { description: 'NP-Versicles', Type: KIND.staticText, html: T.STATIC.npVersicles });
  block('np-confession-rubric', {
    description: 'NP-Confession',
    Type: KIND.rubric,
    html: T.STATIC.npConfessionRubric,
  });
  block('np-confession', {
    description: 'NP-Confession',
    Type: KIND.staticText,
    html: T.STATIC.npConfession,
  });
  block('np-prayers-rubric', {
    description: 'NP-Prayers',
    Type: KIND.instruction,
    html: T.STATIC.npPrayersRubric,
  });
  block('np-conclusion', {
    description: 'NP-Conclusion-Versicle',
    Type: KIND.staticText,
    html: T.STATIC.npConclusion,
  });
  // The Bible prints the canticle as Simeon's speech; a prayer book prints it
  // as the church's song, without the quotation marks.
  const nunc = unquoteSpeech(poemLines(bible, NUNC_DIMITTIS)).map(esc);
  // Lines are set in pairs: an even index opens a paragraph and the odd one after it, indented,
  // closes it. With an odd number of lines the last paragraph is still open, so with three lines
  // the third opens a paragraph and the extra closing tag at the end completes it.
  block('np-nunc-dimittis', {
    description: 'NP-Nunc-Dimittis',
    Type: KIND.staticText,
    html:
      T.rubricLine('The Song of Simeon (Nunc dimittis), Luke 2.29-32') +
      nunc
        .map((l, i) =>
          i % 2 === 0 ? `<p class="vlnormal">${l}` : `<br /><span class="indentedVerse">${l}</span></p>`,
        )
        .join('') +
      (nunc.length % 2 ? '</p>' : ''),
  });
  // The Gloria: the contemporary form (the last member) is the default.
  block('gloria-traditional', {
    description: 'Glory be to the Father (traditional)',
    Type: KIND.staticText,
    html: T.GLORIA_TRADITIONAL,
  });
  block('gloria-contemporary', {
    description: 'Glory to the Father (contemporary)',
    Type: KIND.staticText,
    html: T.GLORIA_CONTEMPORARY,
  });

  // The Lord's Prayer and its None option.
  block('none', { Name: NONE_BLOCK, description: 'None', Type: KIND.staticText, html: T.NONE_HTML });
  // Both forms of the prayer serve both services; only the day service adds the option to leave it
  // out.
  block('lords-prayer-1662', {
    description: 'The Lord’s Prayer (traditional)',
    Type: KIND.staticText,
    html: T.LORDS_PRAYER_1662,
  });
  block('lords-prayer-contemporary', {
    description: 'The Lord’s Prayer (contemporary)',
    Type: KIND.staticText,
    html: T.LORDS_PRAYER_CONTEMPORARY,
  });

  // Members that point into the day.
  const fromDay = (key: string, description: string, column: string) =>
    block(key, { description, Type: KIND.fromDaySheet, 'Day Column': column });
  // The last argument must be spelled exactly like the column that days writes. It is a plain
  // string here, so nothing in this function notices a mismatch.
  fromDay('pdtd-preparation-day', 'PDTD-Preparation', 'PDTD Preparation');
  fromDay('pdtd-praise-day', 'PDTD-Praise', 'PDTD Praise');
  fromDay('pdtd-response-day', 'PDTD-Response', 'PDTD Response');
  fromDay('pdtd-conclusion-day', 'PDTD-Conclusion', 'PDTD Conclusion');
  fromDay('pdtd-concerns-day', 'PDTD-Prayers-Concerns', 'PDTD Prayers Concerns');
  fromDay('pdtd-psalms-select', 'PDTD-Psalms-Select-Option-Text', 'PDTD Psalms Select Option Text');
  fromDay('pdtd-sr-select', 'PDTD-SR-Select-Option-Text', 'PDTD SR Select Option Text');
  fromDay('pdtd-intercessions-day', 'PDTD-Forms-of-Intercession', 'PDTD Forms of Intercession');
  fromDay('pdtd-collect-day', 'PDTD-Collect', 'PDTD Collect Default');
  fromDay('np-psalms-day', 'NP-Psalms-Options', 'NP Psalms Options');
  fromDay('np-sr-day', 'NP-SR-Options', 'NP SR Options');
  fromDay('np-responsory-day', 'NP-Responsory', 'NP Responsory');
  fromDay('np-antiphon-day', 'NP-GC-Antiphon', 'NP-GC-Antiphon');
  // Reads the same column as the block before it but is a record of its own: that one sits inside
  // the antiphon option, while this one is placed directly in the section, after the canticle.
  fromDay('np-antiphon-2nd', 'NP-GC-Antiphon-2nd', 'NP-GC-Antiphon');
  fromDay('np-intercessions-day', 'NP-Forms-of-Intercession', 'NP Forms of Intercession');
  fromDay('np-collect-day', 'NP-Collect', 'NP Collect');
  fromDay('np-blessing-day', 'NP-Conclusion-Blessing', 'NP Conclusion Blessing');
  // Lectionary members: the last passage of the day's column, and the prayer of the day.
  block('pdtd-psalms-lectionary', {
    description: 'PDTD-Psalms',
    Type: KIND.dynamicLectionary,
    'Day Column': 'PDTD Psalms Options',
    html: ' ',
  });
  block('pdtd-sr-lectionary', {
    description: 'PDTD-SR',
    Type: KIND.dynamicLectionary,
    'Day Column': 'PDTD SR Options',
    html: ' ',
  });
  // The night's lectionary members: they make a stored passage valid, and their names keep them off the lists.
  block('np-psalms-lectionary', {
    description: 'NP-Psalms',
    Type: KIND.dynamicLectionary,
    'Day Column': 'NP Psalms Options',
    html: ' ',
  });
  block('np-sr-lectionary', {
    description: 'NP-SR',
    Type: KIND.dynamicLectionary,
    'Day Column': 'NP SR Options',
    html: ' ',
  });
  // Names no day column, because the prayer of the day is not part of the day record: it is held
  // in the separate prayer table, which ties each date to its collect.
  block('pdtd-potd', { description: 'PDTD-Prayer-of-the-day', Type: KIND.dynamicLectionary, html: ' ' });
  // Marks the prayers of the day service as holding choices; shows nothing itself.
  block('pdtd-prayers-lectionary', { description: 'PDTD-Prayers', Type: KIND.dynamicLectionary, html: ' ' });
  // Gives the block before it a pencil.
  block('non-static', { Name: NON_STATIC_BLOCK, description: 'Non', Type: KIND.staticText });

  // Option blocks. `Dynamic Blocks` lists the members in the reverse of the order the edit list shows.
  const option = (key: string, description: string, Type: string, members: string[], html?: string) =>
    block(key, { description, Type, 'Dynamic Blocks': members.map(ref), ...(html ? { html } : {}) });
  // Members are resolved to ids at once, so every key named here must be defined further up. In
  // the stored order the choice text stands last and so leads on the list.
  option('pdtd-psalms-option', 'PDTD-Psalms-SuperOptions', KIND.optionBlock, [
    'pdtd-psalms-lectionary',
    'pdtd-psalms-select',
  ]);
  option('pdtd-sr-option', 'PDTD-SR-SuperOptions', KIND.optionBlock, [
    'pdtd-sr-lectionary',
    'pdtd-sr-select',
  ]);
  // A single member is enough for a choice, since the day's column behind it holds several forms
  // on every day but Sunday.
  option(
    'pdtd-intercession-option',
    'PDTD-Forms-of-Intercession',
    KIND.optionBlock,
    ['pdtd-intercessions-day'],
    'Choose a form of intercession.',
  );
  // The day's own column stands last and so comes first on the list, ahead of the prayer of the
  // day.
  option(
    'pdtd-collect-option',
    'PDTD-Collect',
    KIND.optionBlock,
    ['pdtd-potd', 'pdtd-collect-day'],
    'Choose the collect: the prayer of the day or the collect of the weekday.',
  );
  // None is stored first, which puts it at the end of the list, and the contemporary form, stored
  // last, leads.
  option(
    'pdtd-lords-prayer-option',
    'LordsPrayerOrNone',
    KIND.dynamicLectionary,
    ['none', 'lords-prayer-1662', 'lords-prayer-contemporary'],
    'The Lord’s Prayer may be said here, in either form, or left out.',
  );
  // One record serves both services and appears twice in the night outline. The places share an
  // id, so they share the choice made for it.
  option(
    'gloria-option',
    'Gloria',
    KIND.dynamicLectionary,
    ['gloria-traditional', 'gloria-contemporary'],
    'Choose the form of the Gloria.',
  );
  option(
    'np-psalms-option',
    'NP-Psalms',
    KIND.optionBlock,
    ['np-psalms-lectionary', 'np-psalms-day'],
    'Choose the psalm for tonight.',
  );
  option(
    'np-sr-option',
    'NP-SR',
    KIND.optionBlock,
    ['np-sr-lectionary', 'np-sr-day'],
    'Choose the reading for tonight.',
  );
  // Outside ordinary time the column behind this holds two antiphons, the season's and the
  // ordinary one; in ordinary time it holds one.
  option(
    'np-antiphon-option',
    'NP-CG-Antipone',
    KIND.optionBlock,
    ['np-antiphon-day'],
    'Choose the antiphon said before and after the Song of Simeon.',
  );
  option(
    'np-intercession-option',
    'NP-Forms-of-Intercession',
    KIND.optionBlock,
    ['np-intercessions-day'],
    'Choose a form of prayer for the night.',
  );
  // Differs from the day service's option only in having no None member, so the prayer cannot be
  // left out at night.
  option(
    'np-lords-prayer-option',
    'LordsPrayer',
    KIND.dynamicLectionary,
    ['lords-prayer-1662', 'lords-prayer-contemporary'],
    'Choose the form of the Lord’s Prayer.',
  );
  option(
    'np-blessing-option',
    'NP-Conclusion-Blessing',
    KIND.optionBlock,
    ['np-blessing-day'],
    'Choose the blessing.',
  );
}

// ---------------------------------------------------------------- sections

function sections(service: 'pdtd' | 'np'): SectionRecord[] {
  // Each row is a title, a heading level and the block keys in the order they are read. A row with
  // undefined is a bare heading: it gets no Blocks field at all, which is different from an empty
  // list. Titles must differ within one service because the ids are made from them.
  const outline: [string, 'Level1' | 'Level2', string[] | undefined][] =
    service === 'pdtd'
      ? [
          ['Preparation', 'Level1', ['pdtd-opening', 'pdtd-preparation-day', 'gloria-option']],
          ['Praise', 'Level1', ['pdtd-praise-day']],
          ['The Word of God', 'Level1', ['pdtd-word']],
          ['PSALM', 'Level2', ['pdtd-psalm-rubric', 'pdtd-psalms-option']],
          ['SHORT READING', 'Level2', ['pdtd-sr-option', 'pdtd-after-reading']],
          ['Response', 'Level1', ['pdtd-response-day']],
          [
            'Prayers',
            'Level1',
            [
              'pdtd-prayers-lectionary',
              'pdtd-prayers-rubric',
              'pdtd-concerns-day',
              'non-static',
              'pdtd-intercession-option',
              'pdtd-collect-option',
              'pdtd-lords-prayer-option',
            ],
          ],
          ['The Conclusion', 'Level1', ['pdtd-conclusion-day', 'pdtd-dismissal']],
        ]
      : [
          [
            'Preparation',
            'Level1',
            ['np-opening', 'np-versicles', 'np-confession-rubric', 'np-confession', 'gloria-option'],
          ],
          ['The Word of God', 'Level1', undefined],
          ['PSALMODY', 'Level2', ['np-psalms-option']],
          ['SCRIPTURE READING', 'Level2', ['np-sr-option', 'np-responsory-day']],
          [
            'GOSPEL CANTICLE',
            'Level2',
            ['np-antiphon-option', 'np-nunc-dimittis', 'gloria-option', 'np-antiphon-2nd'],
          ],
          ['Prayers', 'Level1', ['np-prayers-rubric', 'np-intercession-option', 'np-lords-prayer-option']],
          ['THE COLLECT', 'Level2', ['np-collect-day']],
          ['The Conclusion', 'Level1', ['np-conclusion', 'np-blessing-option']],
        ];
  // The table name goes into each id as well, so that titles found in both services, such as
  // Preparation, do not end up with the same id.
  const table = service === 'pdtd' ? 'pdtdSections' : 'npSections';
  // Name is the position counted from 1, as text, so moving a row renumbers those after it while
  // their ids stay the same. The in-place reverse works on the fresh array that map returns and
  // leaves the outline alone.
  const records: SectionRecord[] = outline.map(([Title, Type, display], i) => ({
    id: recId(table, Title),
    Name: String(i + 1),
    Title,
    Type,
    // Stored in the reverse of display order.
    ...(display ? { Blocks: display.map(ref).reverse() } : {}),
    description: `${service === 'pdtd' ? 'Prayer During the Day' : 'Night Prayer'}: ${Title}`,
  }));
  // Each table closes with a record without Title (the day service's also carries the Name "-").
  records.push(
    service === 'pdtd'
      ? { id: recId(table, 'closing stub'), Name: '-' }
      : { id: recId(table, 'closing stub') },
  );
  return records;
}

// ---------------------------------------------------------------- passages

function passages(bible: Bible): {
  /**
   * Besides the records, the caller gets two lookups from a scripture reference to its passage id,
   * so that days cannot point at a passage that was not built.
   */
  records: PassageRecord[];
  psalmId: (ref: string) => string;
  readingId: (ref: string) => string;
} {
  const records: PassageRecord[] = [];
  for (const p of PSALMS) {
    // The display form is only for showing. Ids are made from the source reference, so a change in
    // how references are displayed leaves the links from the days intact.
    const display = displayRef(p.ref);
    records.push({
      id: recId('biblePassage', p.ref),
      Name: display,
      'display ref': display,
      html: psalmHtml(bible, p),
      Type: 'Cycle',
      ref: p.ref,
    });
  }
  // Readings share the table and the id scheme with the psalms, so a reference listed in both
  // would give two records with one id. Type keeps the two kinds apart.
  for (const r of READINGS) {
    const display = displayRef(r.ref);
    records.push({
      id: recId('biblePassage', r.ref),
      Name: display,
      'display ref': display,
      html: readingHtml(bible, r.ref, r.withReference, r.incipit),
      Type: 'Reading',
      ref: r.ref,
    });
  }
  const known = new Set([...PSALMS.map((p) => p.ref), ...READINGS.map((r) => r.ref)]);
  const id = (r: string) => {
    // A reference in the psalm pools or readings that has no passage stops the build here rather
    // than giving an id that leads nowhere.
    if (!known.has(r)) throw new Error(`no passage ${r}`);
    return recId('biblePassage', r);
  };
  // Psalm lists give only the number and verses, so '23' is looked up as 'Psalms 23'; readings are
  // passed with their full reference.
  return { records, psalmId: (r) => id(`Psalms ${r}`), readingId: id };
}

// ---------------------------------------------------------------- days

const NP_PSALMS: string[][] = [
  ['4', '134'],
  ['91', '4'],
  ['143:1-10', '130'],
  ['31:1-5', '131'],
  ['16', '134'],
  ['139:1-12', '130'],
  ['4', '91', '134'],
];
/**
 * Days draw from this list by their position in the calendar, so adding, removing or moving an
 * entry changes the psalms of many days. It has 36 entries, and the even length matters: see where
 * the second psalm is picked.
 */
const PDTD_POOL = [
  '1',
  '8',
  '15',
  '19:7-14',
  '23',
  '24',
  '27:1-8',
  '34:1-10',
  '36:5-10',
  '46',
  '62',
  '63:1-8',
  '67',
  '84',
  '90:1-12',
  '96',
  '98',
  '100',
  '103:1-12',
  '113',
  '117',
  '119:1-8',
  '119:33-40',
  '119:105-112',
  '121',
  '122',
  '123',
  '124',
  '125',
  '126',
  '127',
  '133',
  '145:1-9',
  '146',
  '148',
  '150',
];
/**
 * Replaces the general pool in Lent and Holy Week. It has eight entries and is walked through in
 * the same way.
 */
const LENT_POOL = [
  '51:1-12',
  '130',
  '90:1-12',
  '27:1-8',
  '62',
  '123',
  '143:1-10',
  '25'.replace('25', '119:105-112'),
];
/**
 * Ranges of positions in READINGS, the start included and the end not: advent takes 0 to 5 and
 * christmas begins at 6. Adding or moving a reading shifts everything behind it, so these numbers
 * must be adjusted in the same change.
 */
const READING_SLICES: Record<Season | 'night', [number, number]> = {
  advent: [0, 6],
  christmas: [6, 11],
  epiphany: [11, 15],
  lent: [15, 20],
  holyweek: [20, 24],
  easter: [24, 32],
  ordinary: [32, 44],
  night: [44, 54],
};
/** The short reading of a day whose season's readings do not speak of it. */
const OWN_READINGS: Partial<Record<string, string>> = {
  ascension: 'Colossians 3:1-2',
  pentecost: 'Ezekiel 36:26',
};
/**
 * References for one range, in source order. The order counts, since days picks from the result by
 * index.
 */
const readingsOf = (s: Season | 'night') => READINGS.slice(...READING_SLICES[s]).map((r) => r.ref);

/** Deterministic pick of the days that have no Day Name (about one in fifty). */
const unnamed = (i: number, d: LiturgicalDay) =>
  !d.principal && !d.feast && d.weekday !== 0 && (i * 37) % 50 === 11;
/** A handful of days not yet finished by the editors. */
const INCOMPLETE = new Set(['2027-08-16', '2028-03-07', '2028-07-19', '2028-10-11', '2028-11-29']);

/**
 * Builds the attachment record for one media file, or gives undefined when the file is not in the
 * facts. days then leaves the field off, so a document can be built with no media present.
 */
function attachment(folder: 'audio' | 'images', filename: string, media: MediaFacts): Attachment | undefined {
  const size = (folder === 'audio' ? media.audio : media.images)[filename];
  // Compared with undefined rather than tested for truth, so a file listed with a size of 0 still
  // gets its record.
  if (size === undefined) return undefined;
  const id = attId(filename);
  // The names contain spaces, so they are encoded: "Night Prayer Su.mp3" becomes
  // "Night%20Prayer%20Su.mp3".
  const url = `${MEDIA_BASE}/${id}/${encodeURIComponent(filename)}`;
  if (folder === 'audio') return { id, filename, url, size, type: 'audio/mpeg' };
  // Keeps the ratio of the full picture: width 54 gives height 36, and 768 gives 512. The address
  // differs from the full one only by the width in the query.
  const thumb = (w: number) => ({
    url: `${url}?w=${w}`,
    width: w,
    height: Math.round((w * IMAGE_SIZE.height) / IMAGE_SIZE.width),
  });
  return {
    id,
    filename,
    url,
    size,
    type: 'image/jpeg',
    thumbnails: { small: thumb(54), large: thumb(768), full: { url, ...IMAGE_SIZE } },
  };
}

/**
 * Makes one record for each calendar day. The choices come from the season, the weekday, the feast
 * and the day's position i in the calendar, with nothing random, so a rebuild gives the same days.
 * Starting the calendar on another date would shift every rotation that uses i.
 */
function days(
  cal: LiturgicalDay[],
  psalmId: (r: string) => string,
  readingId: (r: string) => string,
  media: MediaFacts,
): DayRecord[] {
  return cal.map((d, i) => {
    const w = d.weekday;
    const lentish = d.season === 'lent' || d.season === 'holyweek';
    // Psalms, first the default; columns list them the other way round (the default last).
    const pool = lentish ? LENT_POOL : PDTD_POOL;
    // The pool is walked one psalm a day and starts again at its end.
    const pdtdPsalms = [pool[i % pool.length]];
    // Three days in four get a second psalm. For i = 5 the general pool gives '24' (index 5) and
    // '15' (38 % 36 = 2). The two indexes differ by 6i + 3, which is odd, so they cannot meet in a
    // pool of even length; with an odd length they could, and uniq would then drop the second.
    if (i % 4 !== 0) pdtdPsalms.push(pool[(i * 7 + 3) % pool.length]);
    // A holy day's own psalm comes first: it is said unless another is chosen.
    if (d.feast) pdtdPsalms.unshift(d.season === 'christmas' ? '98' : '150');
    // Holy Week is tested first, so the Friday psalms apply only in Lent itself. All other nights
    // go by weekday.
    const npPsalms =
      d.season === 'holyweek' ? ['31:1-5'] : lentish && w === 5 ? ['130', '51:1-12'] : NP_PSALMS[w];
    const season = readingsOf(d.season);
    const pdtdReadings = [season[i % season.length]];
    // Sundays, Wednesdays, Fridays and feasts get a second reading, two places further on. The
    // shortest season range has four readings, so this is a different one from the first.
    if (w === 0 || w === 3 || w === 5 || d.feast) pdtdReadings.push(season[(i + 2) % season.length]);
    // Ascension Day and Pentecost read of what they keep, not of the season's round.
    const own = OWN_READINGS[d.collect];
    // Put in front, it becomes the default, and the season's readings stay as alternatives.
    if (own) pdtdReadings.unshift(own);
    const night = readingsOf('night');
    // The first seven night readings belong to the weekdays, starting with Sunday.
    const npReadings = [night[w]];
    // The extra reading comes from the last three of the ten. Saturday and Sunday both give index
    // 7, and a principal day on a Thursday gives 7 + 4 % 3 = 8.
    if (w === 6 || w === 0 || d.principal) npReadings.push(night[7 + (w % 3)]);
    // Keeps the first of equal entries, so the default holds its place in front. It must run
    // before the reversal: ['98', '8', '98'] becomes ['98', '8'] and is stored as ['8', '98'],
    // whereas reversing first would leave the default at the wrong end.
    const uniq = (list: string[]) => [...new Set(list)];

    const forms = ['A', 'B', 'C'];
    const rot = i % 3;
    // Sundays offer form A alone. Other days offer all three, turned by the day's position: a
    // rotation of 1 gives B, C, A.
    const pdtdForms = (w === 0 ? forms.slice(0, 1) : [...forms.slice(rot), ...forms.slice(0, rot)]).map((f) =>
      ref(`pdtd-intercession-${f}`),
    );
    // The two night forms swap places from one day to the next. Unlike psalms and readings, the
    // forms are stored in this order, without reversal.
    const npForms = (i % 2 ? ['B', 'A'] : ['A', 'B']).map((f) => ref(`np-intercession-${f}`));
    const blessings =
      w === 6 || d.feast ? ['blessing-night', 'blessing-peace', 'blessing-rest'] : ['blessing-night'];
    // Ordinary time is handled apart because its seasonal antiphon is the ordinary one and would
    // otherwise be listed twice.
    const antiphons =
      d.season === 'ordinary'
        ? ['np-antiphon-ordinary']
        : [`np-antiphon-${d.season}`, 'np-antiphon-ordinary'];

    // Fields that do not apply are left out rather than set to false or empty. Each ref and
    // passage lookup throws on an unknown key, so a finished record has no broken links. The
    // praise tests Ascension Day and Pentecost before the weekday, so the feast's text wins
    // whatever day it falls on.
    const record: DayRecord = {
      id: recId('days', d.date),
      Date: d.date,
      ...(INCOMPLETE.has(d.date) ? {} : { 'Completed for app use': true }),
      ...(unnamed(i, d) ? {} : { 'Day Name': d.name }),
      'PDTD Psalms Options': uniq(pdtdPsalms).map(psalmId).reverse(),
      'PDTD SR Options': uniq(pdtdReadings).map(readingId).reverse(),
      'NP Psalms Options': uniq(npPsalms).map(psalmId).reverse(),
      'NP SR Options': uniq(npReadings).map(readingId).reverse(),
      'PDTD Preparation': [ref(`pdtd-preparation-${d.season}`)],
      'PDTD Praise': [
        ref(
          d.collect === 'ascension' || d.collect === 'pentecost'
            ? `pdtd-praise-${d.collect}`
            : w === 2 || w === 4 || w === 6
              ? `pdtd-praise-b-${d.season}`
              : `pdtd-praise-${d.season}`,
        ),
      ],
      'PDTD Response': [ref(`pdtd-response-${d.season}`)],
      'PDTD Conclusion': [ref(`pdtd-conclusion-${d.season}`)],
      'PDTD Collect Default': d.feast
        ? [ref('pdtd-collect-festival'), ref(`pdtd-collect-${w}`)]
        : [ref(`pdtd-collect-${w}`)],
      'PDTD Forms of Intercession': pdtdForms,
      'PDTD Prayers Concerns': [ref(`concern-${w}`)],
      'PDTD Psalms Select Option Text': [ref(d.feast ? 'pdtd-psalm-choice-feast' : 'pdtd-psalm-choice')],
      'PDTD SR Select Option Text': [ref('pdtd-reading-choice')],
      'NP-GC-Antiphon': antiphons.map(ref),
      'NP Collect': [ref(`np-collect-${w}`)],
      'NP Forms of Intercession': npForms,
      'NP Responsory': [ref(`np-responsory-${d.season}`)],
      'NP Conclusion Blessing': blessings.map(ref),
    };
    const pdtdAudio = attachment('audio', audioFile.pdtd(d.season), media);
    const npAudio = attachment('audio', audioFile.np(w), media);
    const pdtdImage = attachment('images', imageFile.pdtd(d.season), media);
    const npImage = attachment('images', imageFile.np(d.season), media);
    // Each media field holds a list with one attachment, and it is added only when the file was
    // found, so a present field is not empty.
    if (pdtdAudio) record['PDTD Audio'] = [pdtdAudio];
    if (npAudio) record['NP Audio'] = [npAudio];
    if (pdtdImage) record['PDTD Image'] = [pdtdImage];
    // A few days carry no night picture: the app falls back to its own.
    if (npImage && !unnamed(i, d)) record['NP Image'] = [npImage];
    // Carried along, never read by the app.
    record['PDTD Week Number'] = Math.floor(i / 7) + 1;
    // The document test uses this title, together with the weekday, to choose its sample of days,
    // so it has to stay in step with the season.
    record['INFO ONLY: Season'] = SEASON_TITLES[d.season];
    record['PDTD text'] = `https://www.orandel.app/day/${d.date}`;
    record['NP text'] = `https://www.orandel.app/night/${d.date}`;
    // Uses the plain wording of the concerns and wraps it in a paragraph here, whereas the concern
    // block that the service refers to has its own HTML.
    record['Prayer Intentions'] = para(T.CONCERNS_PLAIN[w]);
    // The time comes from a committed file and not from the clock; otherwise every build would
    // change the document.
    record.LastModifiedTime = stamps.days;
    return record;
  });
}

// ---------------------------------------------------------------- prayers and collects

function collectsAndPrayers(cal: LiturgicalDay[]): { collects: CollectRecord[]; prayer: PrayerRecord[] } {
  // Collects are listed once each, in the order in which the calendar first uses them. One that no
  // day uses does not enter the document.
  const used = [...new Set(cal.map((d) => d.collect))];
  const collects: CollectRecord[] = used.map((key) => {
    const c = COLLECTS[key];
    // This check also covers the prayer table below, which reads the heading of the same keys
    // without testing for a missing entry.
    if (!c) throw new Error(`no collect for ${key}`);
    return {
      id: recId('collects', key),
      // Collect names are stored as choices: they must not be the name of any block or passage.
      Name: `Collect: ${c.heading}`,
      Content: collectLines(c.text)
        .map((l) => `<p>${esc(l)}</p>`)
        .join(''),
      'Collect Heading': c.heading,
      'Prayer-Title': c.heading,
      Source: c.text.startsWith('Orandel: ') ? 'Written for Orandel' : 'Book of Common Prayer (1662)',
    };
  });
  // One record for each date, pointing to its collect by an id made from the same key as above.
  // Several dates may share a collect, while the prayer's own id comes from the date.
  const prayer: PrayerRecord[] = cal.map((d) => ({
    id: recId('prayer', d.date),
    Date: d.date,
    'Collect-Prayer': [recId('collects', d.collect)],
    Day: WEEKDAYS[d.weekday],
    'Collect Heading Lookup': COLLECTS[d.collect].heading,
  }));
  return { collects, prayer };
}

// ---------------------------------------------------------------- menu

function menu(): MenuRecord[] {
  // The id comes from the title, so titles must differ and renaming a page gives it a new id. Name
  // is the position counted from 1, and a page without HTML has no content field.
  return MENU_PAGES.map((page, i) => ({
    id: recId('menu', page.title),
    Name: String(i + 1),
    'Menu Title': page.title,
    ...(page.html ? { 'Content (simple HTML)': page.html } : {}),
    Description: page.description,
    LastModifiedTime: stamps.menu,
  }));
}

// ---------------------------------------------------------------- the document

export function buildDocument(media: MediaFacts, bible: Bible = loadBible()): ContentDocument {
  // Must come first: the sections and days built below look up block ids, and on a first build
  // they would find none.
  defineBlocks(bible);
  const cal = calendarDays();
  // The two lookups are handed on to days, which ties its psalm and reading columns to the records
  // built here.
  const { records: passageRecords, psalmId, readingId } = passages(bible);
  const { collects, prayer } = collectsAndPrayers(cal);
  // The first entry of most tables holds only the time of the last update, so a reader must not
  // take it for a record. The prayer and collects tables have no such entry.
  const header = (updated: string) => ({ updated });
  return {
    days: [header(stamps.days), ...days(cal, psalmId, readingId, media)],
    pdtdSections: [header(stamps.pdtdSections), ...sections('pdtd')],
    npSections: [header(stamps.npSections), ...sections('np')],
    blocks: [header(stamps.blocks), ...blocks.map((b) => ({ ...b, LastModifiedTime: stamps.blocks }))],
    biblePassage: [header(stamps.biblePassage), ...passageRecords],
    menu: [header(stamps.menu), ...menu()],
    prayer,
    collects,
  };
}

/** The document's text as committed: two-space JSON with a final newline. */
export const serialise = (doc: ContentDocument) => JSON.stringify(doc, null, 1) + '\n';

/** Lines of a speech without the quotation marks that open and close it. */
function unquoteSpeech(lines: string[]): string[] {
  // An empty list falls back to empty strings, so the tests below can run, and the list is
  // returned as it came.
  const first = lines[0] ?? '';
  const last = lines[lines.length - 1] ?? '';
  // Both marks must be there, or the lines stay as they are, so a lone mark is not cut off. A
  // single line is left alone too, because first and last would then be the same line and it would
  // come out twice.
  if (lines.length < 2 || !first.startsWith('\u201C') || !last.endsWith('\u201D')) return lines;
  // With just two lines the middle part is empty, and the result is the first line without its
  // opening mark and the second without its closing one.
  return [first.slice(1), ...lines.slice(1, -1), last.slice(0, -1)];
}
