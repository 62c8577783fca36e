// Records of the content document. Field names are the content's own,
// blanks and capitals included. Every field a record does not need is
// absent; records may carry further fields that the app never reads.

export type RecordId = string;

export interface HeaderRow {
  updated: string;
}

export interface Attachment {
  id: string;
  filename: string;
  url?: string;
  size?: number;
  type?: string;
  thumbnails?: Record<string, { url: string; width: number; height: number }>;
}

export interface DayRecord {
  id: RecordId;
  Date?: string;
  'Completed for app use'?: boolean;
  'Day Name'?: string;
  'PDTD Psalms Options'?: RecordId[];
  'NP Psalms Options'?: RecordId[];
  'PDTD SR Options'?: RecordId[];
  'NP SR Options'?: RecordId[];
  'NP-GC-Antiphon'?: RecordId[];
  'NP Conclusion Blessing'?: RecordId[];
  'PDTD Collect Default'?: RecordId[];
  'PDTD Audio'?: Attachment[];
  'NP Audio'?: Attachment[];
  'PDTD Image'?: Attachment[];
  'NP Image'?: Attachment[];
  // Any day field may be named by a block's `Day Column`.
  [field: string]: unknown;
}

export interface SectionRecord {
  id: RecordId;
  Title?: string;
  Type?: 'Level1' | 'Level2' | string;
  Blocks?: RecordId[];
  Name?: string;
  /** Run-time: title of the Level1 section this Level2 section belongs to. */
  parent?: string;
  [field: string]: unknown;
}

export interface BlockRecord {
  id: RecordId;
  Name?: string;
  Type?: string;
  description?: string;
  html?: string;
  'Dynamic Blocks'?: RecordId[];
  'Day Column'?: string;
  'display ref'?: string;
  /** Run-time: name of the option block this record was resolved from. */
  parentBlock?: string;
  /** Run-time: "dynamic tag" on records produced by option resolution. */
  dynamic?: 'dynamic tag';
  /** Run-time: set on inserted reading blocks. */
  reading?: boolean;
  [field: string]: unknown;
}

export interface PassageRecord {
  id: RecordId;
  html?: string;
  'display ref'?: string;
  Name?: string;
  parentBlock?: string;
  [field: string]: unknown;
}

export interface MenuRecord {
  id: RecordId;
  'Menu Title'?: string;
  'Content (simple HTML)'?: string;
  [field: string]: unknown;
}

export interface PrayerRecord {
  id: RecordId;
  Date?: string;
  'Collect-Prayer'?: RecordId[];
  [field: string]: unknown;
}

export interface CollectRecord {
  id: RecordId;
  Name?: string;
  Content?: string;
  'Collect Heading'?: string;
  [field: string]: unknown;
}

/** A table with a header row: the header first, then the records. */
export type HeadedTable<T> = [HeaderRow, ...T[]];

/** The content document as it travels (endpoint, cache file, built-in copy). */
export interface ContentDocument {
  days: HeadedTable<DayRecord>;
  pdtdSections: HeadedTable<SectionRecord>;
  npSections: HeadedTable<SectionRecord>;
  blocks: HeadedTable<BlockRecord>;
  biblePassage: HeadedTable<PassageRecord>;
  menu: HeadedTable<MenuRecord>;
  prayer: PrayerRecord[];
  collects: CollectRecord[];
}

/** The six tables that begin with a header row, in stamp order. */
export const HEADED_TABLES = [
  'days',
  'pdtdSections',
  'npSections',
  'blocks',
  'biblePassage',
  'menu',
] as const;
export type HeadedTableName = (typeof HEADED_TABLES)[number];

/** The content tables as the root state holds them (header rows removed). */
export interface ContentTables {
  days: DayRecord[];
  PDTDSections: SectionRecord[];
  NPSections: SectionRecord[];
  blocks: BlockRecord[];
  passages: PassageRecord[];
  menu: MenuRecord[];
  prayers: PrayerRecord[];
  collects: CollectRecord[];
}

export type ServiceCode = 'PDTD' | 'NP';
export type TabIndex = 0 | 1;
export type ReminderWord = 'day' | 'night';
