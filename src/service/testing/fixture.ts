// Small content tables for the assembly's tests, built record by record.
import { BLOCK_KINDS } from '../../content/markers';
import type {
  BlockRecord,
  CollectRecord,
  DayRecord,
  PassageRecord,
  PrayerRecord,
  SectionRecord,
} from '../../content/types';
import type { ServiceContent } from '../outline';

export interface Fixture {
  /**
   * Holds the tables a service is assembled from, plus days, blocks and passages; a test can hand
   * it over whole or adjust records in place.
   */
  content: ServiceContent & { days: DayRecord[]; blocks: BlockRecord[]; passages: PassageRecord[] };
  /** A block; `Name` is also its description unless one is given. */
  block(name: string, fields?: Partial<BlockRecord>): BlockRecord;
  passage(name: string, fields?: Partial<PassageRecord>): PassageRecord;
  day(date: string, fields?: Partial<DayRecord>): DayRecord;
  /** A section of the service; `blocks` in reading order (the table lists them reversed). */
  section(
    code: 'PDTD' | 'NP',
    title: string | undefined,
    blocks?: { id: string }[],
    type?: string,
  ): SectionRecord;
  /** A collect and the prayer record that makes it the prayer of the day of `date`. */
  collect(date: string | undefined, name: string, lines: string[], heading?: string): CollectRecord;
}

export function fixture(): Fixture {
  // One counter serves all the tables of a fixture, so ids never repeat within it and depend on
  // the order of calls: the first record is `rec00000000000001`, the second `rec00000000000002`. A
  // new fixture starts again at 1.
  let n = 0;
  const nextId = () => `rec${String((n += 1)).padStart(14, '0')}`;
  const content: Fixture['content'] & { prayers: PrayerRecord[]; collects: CollectRecord[] } = {
    days: [],
    PDTDSections: [],
    NPSections: [],
    blocks: [],
    passages: [],
    prayers: [],
    collects: [],
  };
  return {
    content,
    block(name, fields = {}) {
      // `fields` is spread last, so it can replace any default, the generated id and the type
      // included.
      const record: BlockRecord = { id: nextId(), Name: name, Type: BLOCK_KINDS.staticText, ...fields };
      content.blocks.push(record);
      return record;
    },
    passage(name, fields = {}) {
      const record: PassageRecord = {
        id: nextId(),
        Name: name,
        'display ref': name,
        html: `<p class="vlnormal">${name}</p>`,
        ...fields,
      };
      content.passages.push(record);
      return record;
    },
    day(date, fields = {}) {
      const record: DayRecord = { id: nextId(), Date: date, 'Completed for app use': true, ...fields };
      content.days.push(record);
      return record;
    },
    section(code, title, blocks, type = 'Level1') {
      const record: SectionRecord = { id: nextId(), Type: type };
      // Without a title the property stays absent instead of being set to undefined.
      if (title !== undefined) record.Title = title;
      // `map` makes a new array, so `reverse` leaves the caller's list alone: blocks a, b, c are
      // stored as c, b, a. An empty list still gives an empty `Blocks`; an omitted one gives no
      // property.
      if (blocks) record.Blocks = blocks.map((b) => b.id).reverse();
      (code === 'NP' ? content.NPSections : content.PDTDSections).push(record);
      return record;
    },
    collect(date, name, lines, heading = `Heading of ${name}`) {
      const record: CollectRecord = {
        id: nextId(),
        Name: name,
        Content: lines.map((line) => `<p>${line}</p>`).join(''),
        'Collect Heading': heading,
      };
      content.collects.push(record);
      // The prayer links to the collect by id, so the collect is built first. With no date the
      // collect is stored but no day refers to it.
      if (date !== undefined)
        content.prayers.push({ id: nextId(), Date: date, 'Collect-Prayer': [record.id] });
      return record;
    },
  };
}
