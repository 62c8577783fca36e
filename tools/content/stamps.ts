// A headed table's `updated` stamp moves on only when the table's content
// changes: the same sources still give the same bytes, and an app that holds
// an older document sees a later stamp and fetches the new one.
import { createHash } from 'node:crypto';
import type { ContentDocument } from '../../src/content/types';
import { HEADED_TABLES, type HeadedTableName } from '../../src/content/types';

export type Stamps = Record<HeadedTableName, string>;
export type Digests = Partial<Record<HeadedTableName, string>>;

type Row = Record<string, unknown>;

/** Digest of a table's records, leaving out the header and the stamps themselves. */
export function tableDigest(table: readonly unknown[]): string {
  const hash = createHash('sha256');
  for (const record of table.slice(1)) {
    const { LastModifiedTime: _stamp, ...rest } = record as Row;
    hash.update(JSON.stringify(rest));
    hash.update('\n');
  }
  return hash.digest('hex');
}

/**
 * Restamps, in place, every table whose digest differs from the recorded
 * one: a new stamp later than both the old one and `now`. A table without a
 * recorded digest keeps its stamp (its digest is recorded from then on).
 */
export function restamp(doc: ContentDocument, stamps: Stamps, digests: Digests, now: Date) {
  const nextStamps: Stamps = { ...stamps };
  const nextDigests: Digests = { ...digests };
  const changed: HeadedTableName[] = [];
  for (const name of HEADED_TABLES) {
    const table = doc[name] as unknown as Row[];
    const digest = tableDigest(table);
    const previous = digests[name];
    nextDigests[name] = digest;
    if (previous === undefined || previous === digest) continue;
    const old = stamps[name];
    const stamp = new Date(Math.max(now.getTime(), Date.parse(old) + 1)).toISOString();
    table[0] = { updated: stamp };
    for (const record of table.slice(1)) if (record.LastModifiedTime === old) record.LastModifiedTime = stamp;
    nextStamps[name] = stamp;
    changed.push(name);
  }
  return { stamps: nextStamps, digests: nextDigests, changed };
}
