// The full schema of the content document, for the publisher's side (the
// content checker and the server's publishing): the shape of every field
// the format gives, read by the app or not, with the identifier and stamp
// forms. The app itself checks only what it reads (./frame).
import { z } from 'zod';

/**
 * A reference list is checked only as an array of strings; the "rec" form is enforced on a
 * record's own id. An empty list passes.
 */
const idList = z.array(z.string());
/**
 * The anchors fix the whole length at 17 characters, so a valid id with anything before or after
 * it is refused.
 */
const recId = z.string().regex(/^rec[A-Za-z0-9]{14}$/, 'expected "rec" and 14 letters or digits');
const attId = z.string().regex(/^att[A-Za-z0-9]{14}$/, 'expected "att" and 14 letters or digits');

/**
 * Strict, so an extra key is an error: a record standing where the header belongs fails instead of
 * passing as one. The stamp needs exactly three decimals and a Z: "2026-11-02T16:29:59.000Z"
 * passes, "2026-11-02T16:29:59Z" does not.
 */
export const headerRowSchema = z.strictObject({
  updated: z.iso.datetime({ precision: 3, message: 'expected an ISO 8601 UTC stamp with milliseconds' }),
});

const thumbnail = z.object({ url: z.string(), width: z.number(), height: z.number() });

export const attachmentSchema = z.looseObject({
  id: attId,
  filename: z.string().min(1),
  url: z.string().optional(),
  size: z.number().int().nonnegative().optional(),
  type: z.string().optional(),
  thumbnails: z.record(z.string(), thumbnail).optional(),
});

const attachments = z.array(attachmentSchema);

/**
 * Optional means a field may be absent, but null fails. The Date pattern checks digits and hyphens
 * only, so "2026-13-45" passes here; utcMidnight in ./usable decides whether a date exists in the
 * calendar.
 */
export const dayRecordSchema = z.looseObject({
  id: recId,
  Date: z
    .string()
    .regex(/^\d{4}-\d{2}-\d{2}$/, 'expected a date "yyyy-MM-dd"')
    .optional(),
  'Completed for app use': z.boolean().optional(),
  'Day Name': z.string().optional(),
  'PDTD Psalms Options': idList.optional(),
  'NP Psalms Options': idList.optional(),
  'PDTD SR Options': idList.optional(),
  'NP SR Options': idList.optional(),
  'NP-GC-Antiphon': idList.optional(),
  'NP Conclusion Blessing': idList.optional(),
  'PDTD Collect Default': idList.optional(),
  'PDTD Audio': attachments.optional(),
  'NP Audio': attachments.optional(),
  'PDTD Image': attachments.optional(),
  'NP Image': attachments.optional(),
});

export const sectionRecordSchema = z.looseObject({
  id: recId,
  Title: z.string().optional(),
  Type: z.string().optional(),
  Blocks: idList.optional(),
  Name: z.string().optional(),
});

export const blockRecordSchema = z.looseObject({
  id: recId,
  Name: z.string().optional(),
  Type: z.string().optional(),
  description: z.string().optional(),
  html: z.string().optional(),
  'Dynamic Blocks': idList.optional(),
  'Day Column': z.string().optional(),
  'display ref': z.string().optional(),
});

export const passageRecordSchema = z.looseObject({
  id: recId,
  html: z.string().optional(),
  'display ref': z.string().optional(),
  Name: z.string().optional(),
});

export const menuRecordSchema = z.looseObject({
  id: recId,
  'Menu Title': z.string().optional(),
  'Content (simple HTML)': z.string().optional(),
});

/**
 * Unlike a day's Date, this one has no pattern: any string passes.
 */
export const prayerRecordSchema = z.looseObject({
  id: recId,
  Date: z.string().optional(),
  'Collect-Prayer': idList.optional(),
});

export const collectRecordSchema = z.looseObject({
  id: recId,
  Name: z.string().optional(),
  Content: z.string().optional(),
  'Collect Heading': z.string().optional(),
});

/**
 * A tuple with a rest element: the header must come first, then any number of records. [header]
 * alone passes, while an empty array fails.
 */
const headed = <T extends z.ZodType>(record: T) => z.tuple([headerRowSchema], record);

export const contentDocumentSchema = z.looseObject({
  days: headed(dayRecordSchema),
  pdtdSections: headed(sectionRecordSchema),
  npSections: headed(sectionRecordSchema),
  blocks: headed(blockRecordSchema),
  biblePassage: headed(passageRecordSchema),
  menu: headed(menuRecordSchema),
  prayer: z.array(prayerRecordSchema),
  collects: z.array(collectRecordSchema),
});

export type ContentDocumentInput = z.input<typeof contentDocumentSchema>;

/** One readable line per problem, e.g. `days[12].Date: expected a date "yyyy-MM-dd"`. */
export function describeSchemaIssues(error: z.ZodError, limit = 50): string[] {
  const lines = error.issues.slice(0, limit).map((issue) => {
    // Indexes go in brackets and later keys get a dot, so ['days', 12, 'Date'] becomes
    // days[12].Date. The header is element 0, so days[12] is the twelfth record.
    const path = issue.path
      .map((p, i) => (typeof p === 'number' ? `[${p}]` : i === 0 ? String(p) : `.${String(p)}`))
      .join('');
    return `${path || '(document)'}: ${issue.message}`;
  });
  // The total is taken from the uncut list: 53 issues at limit 50 give 50 lines and "... and 3
  // more".
  if (error.issues.length > limit) lines.push(`... and ${error.issues.length - limit} more`);
  return lines;
}
