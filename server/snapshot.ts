// A document version as the endpoint serves it: checked with the app's
// schema and the reference check, then serialised once and compressed once.
// Pure apart from zlib, and free of the storage clients, so that a worker
// thread can load it quickly (see prepareWorker.ts).
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { checkDocument } from '../src/content/check';

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

export interface DocumentSnapshot {
  /** Newest `updated` stamp of the document's header rows, as written there. */
  readonly updated: string;
  readonly updatedMs: number;
  /** Short digest of the serialised answer: tells instances and versions apart. */
  readonly digest: string;
  /** `{"success":true,"body":...}` in its three encodings. */
  readonly identity: Buffer;
  readonly gzip: Buffer;
  readonly br: Buffer;
  readonly warnings: readonly string[];
}

export type PrepareResult = { ok: true; snapshot: DocumentSnapshot } | { ok: false; errors: string[] };

const headedTables = ['days', 'pdtdSections', 'npSections', 'blocks', 'biblePassage', 'menu'] as const;

const stampPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads a stamp as a time: ISO 8601 date or date-time, optional fraction and
 * zone; a stamp without a zone is read as UTC so that every instance agrees
 * whatever its own zone. NaN when it cannot be read.
 */
export function parseStamp(value: string): number {
  if (value.length > 40) return NaN;
  const m = stampPattern.exec(value.trim());
  if (!m) return NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone = 'Z'] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return NaN;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day > daysInMonth) return NaN;
  const ms = frac ? Number(frac.padEnd(3, '0').slice(0, 3)) : 0;
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (oh > 23 || om > 59) return NaN;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const time = new Date(0);
  time.setUTCFullYear(year, month - 1, day);
  time.setUTCHours(hour, minute, second, ms);
  return time.getTime() - offsetMinutes * 60_000;
}

/** The newest `updated` stamp among the header rows, compared as times. */
export function newestStamp(
  doc: Record<string, unknown>,
): { updated: string; updatedMs: number } | undefined {
  let best: { updated: string; updatedMs: number } | undefined;
  for (const table of headedTables) {
    const rows = doc[table];
    const header = Array.isArray(rows) ? (rows[0] as { updated?: unknown } | undefined) : undefined;
    if (!header || typeof header.updated !== 'string') continue;
    const updatedMs = parseStamp(header.updated);
    if (Number.isNaN(updatedMs)) continue;
    if (!best || updatedMs > best.updatedMs) best = { updated: header.updated, updatedMs };
  }
  return best;
}

/** True when the document should be sent to a client holding `stamp`. */
export function isNewerThan(
  snapshot: Pick<DocumentSnapshot, 'updated' | 'updatedMs'>,
  stamp: string,
): boolean {
  // Most clients hold exactly the current document: no parsing needed.
  if (stamp === snapshot.updated) return false;
  const held = parseStamp(stamp);
  return Number.isNaN(held) || snapshot.updatedMs > held;
}

export interface CompressionOptions {
  brotliQuality?: number;
}

/** Validates a document and builds its snapshot; never throws for bad input. */
export async function prepareSnapshot(
  source: string | Buffer,
  options: CompressionOptions = {},
): Promise<PrepareResult> {
  let doc: unknown;
  try {
    doc = JSON.parse(typeof source === 'string' ? source : source.toString('utf8'));
  } catch (error) {
    return { ok: false, errors: [`not valid JSON: ${(error as Error).message}`] };
  }
  // The checker refuses what the app would refuse and warns about the rest of the schema.
  const report = checkDocument(doc);
  if (report.errors.length > 0) return { ok: false, errors: report.errors };
  const stamp = newestStamp(doc as Record<string, unknown>);
  if (!stamp) return { ok: false, errors: ['no readable `updated` stamp in the header rows'] };

  // The parsed value is serialised, not the source text: the answer is compact
  // whatever the file's formatting, and holds exactly what was validated.
  const identity = Buffer.from(`{"success":true,"body":${JSON.stringify(doc)}}`, 'utf8');
  const [gz, br] = await Promise.all([
    gzip(identity, { level: 9 }),
    brotli(identity, {
      params: {
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_QUALITY]: options.brotliQuality ?? 11,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
      },
    }),
  ]);
  const snapshot: DocumentSnapshot = Object.freeze({
    ...stamp,
    digest: createHash('sha256').update(identity).digest('hex').slice(0, 16),
    identity,
    gzip: gz,
    br,
    warnings: Object.freeze([...report.warnings]),
  });
  return { ok: true, snapshot };
}
