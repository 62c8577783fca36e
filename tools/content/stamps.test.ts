/*
 * Checks that restamping moves a table's stamp only when its content digest changes. The three
 * restamp tests first call it with empty digests to record a baseline, then pass those digests
 * back with a second document. That document is built afresh because restamp edits its argument in
 * place. The last test compares digests directly.
 */
import { tinyDocument } from '../../src/content/testing/tinyDocument';
import { HEADED_TABLES } from '../../src/content/types';
import { restamp, tableDigest, type Stamps } from './stamps';

const OLD = '2025-11-02T16:29:59.000Z';
const stamps = Object.fromEntries(HEADED_TABLES.map((t) => [t, OLD])) as Stamps;
const now = new Date('2026-12-23T10:00:00.000Z');

describe('restamp', () => {
  it('keeps every stamp when nothing changed, and records digests the first time', () => {
    const doc = tinyDocument({ updated: OLD });
    const first = restamp(doc, stamps, {}, now);
    expect(first.changed).toEqual([]);
    expect(first.stamps).toEqual(stamps);
    const again = restamp(tinyDocument({ updated: OLD }), first.stamps, first.digests, now);
    expect(again.changed).toEqual([]);
    expect(again.digests).toEqual(first.digests);
  });

  it('moves on the stamp of a changed table only, headers and record stamps alike', () => {
    const base = tinyDocument({ updated: OLD });
    const { digests } = restamp(base, stamps, {}, now);
    const doc = tinyDocument({ updated: OLD });
    (doc.blocks[1] as Record<string, unknown>).html = '<p>changed</p>';
    // The digest leaves this field out, so the html edit alone marks blocks as changed. The value
    // must equal the old stamp, since restamp moves only record stamps that match it.
    (doc.blocks[1] as Record<string, unknown>).LastModifiedTime = OLD;
    const result = restamp(doc, stamps, digests, now);
    expect(result.changed).toEqual(['blocks']);
    expect(doc.blocks[0]).toEqual({ updated: '2026-12-23T10:00:00.000Z' });
    expect((doc.blocks[1] as Record<string, unknown>).LastModifiedTime).toBe('2026-12-23T10:00:00.000Z');
    expect(doc.days[0]).toEqual({ updated: OLD });
  });

  it('never moves a stamp backwards, even with a clock behind it', () => {
    const { digests } = restamp(tinyDocument({ updated: OLD }), stamps, {}, now);
    const doc = tinyDocument({ updated: OLD });
    doc.menu.push({ id: 'recmenu0000000009', 'Menu Title': 'New page' });
    const result = restamp(doc, stamps, digests, new Date('2000-01-01T00:00:00Z'));
    // The clock of 2000 loses to the old stamp plus one millisecond, so .000 becomes .001.
    expect(result.stamps.menu).toBe('2025-11-02T16:29:59.001Z');
  });

  it('ignores the stamps themselves when digesting', () => {
    const a = [{ updated: OLD }, { id: 'x', LastModifiedTime: OLD }];
    const b = [{ updated: 'other' }, { id: 'x', LastModifiedTime: 'other' }];
    expect(tableDigest(a)).toBe(tableDigest(b));
  });
});
