/*
 * Checks how stamps are read and compared, and how a document's text becomes a snapshot or a
 * refusal. The first group gives stamps to the parsing and comparing functions directly; the
 * second sends small documents through prepareSnapshot and looks at the buffers or the errors that
 * come back.
 */
import zlib from 'node:zlib';

import { isNewerThan, newestStamp, parseStamp, prepareSnapshot } from './publish';
import { tinyDocument } from './testing/fixtures';

describe('stamps are compared as times', () => {
  // Date.UTC counts months from 0, so 11 is December. 13:30 at +01:30 and 07:00 at -0500 are both
  // 12:00 UTC, and a stamp without a zone is read as UTC.
  test.each([
    ['2026-12-01T12:00:00.000Z', Date.UTC(2026, 11, 1, 12)],
    ['2026-12-01T12:00:00Z', Date.UTC(2026, 11, 1, 12)],
    ['2026-12-01T12:00Z', Date.UTC(2026, 11, 1, 12)],
    ['2026-12-01T13:30:00.000+01:30', Date.UTC(2026, 11, 1, 12)],
    ['2026-12-01T07:00:00-0500', Date.UTC(2026, 11, 1, 12)],
    ['2026-12-01T12:00:00.123456Z', Date.UTC(2026, 11, 1, 12, 0, 0, 123)],
    ['2026-12-01 12:00:00', Date.UTC(2026, 11, 1, 12)],
    ['2026-12-01', Date.UTC(2026, 11, 1)],
    ['2024-02-29T00:00:00.000Z', Date.UTC(2024, 1, 29)],
  ])('%s', (stamp, expected) => {
    expect(parseStamp(stamp)).toBe(expected);
  });

  // 2025 has no 29 February, unlike 2024 in the list above. The last row is a good stamp spoiled
  // only by 50 trailing spaces.
  test.each([
    '',
    'yesterday',
    '2026-13-01T00:00:00Z',
    '2025-02-29',
    '2026-12-01T24:00:00Z',
    '2026-12-01T12:00:00+25:00',
    '1796126400000',
    `2026-12-01T12:00:00.000Z${' '.repeat(50)}`,
  ])('%j cannot be read', (stamp) => {
    expect(parseStamp(stamp)).toBeNaN();
  });

  test('an unreadable stamp counts as older than any document', () => {
    // A time of 0 must not pass for a missing one, and a plain comparison with NaN would give
    // false.
    expect(isNewerThan({ updated: '1970-01-01T00:00:00.000Z', updatedMs: 0 }, 'not a time')).toBe(true);
  });

  test('the newest header stamp wins, whatever its table', () => {
    const doc = tinyDocument('2026-01-01T00:00:00.000Z');
    doc.menu[0] = { updated: '2026-06-01T00:00:00.000Z' };
    doc.blocks[0] = { updated: '2026-03-01T00:00:00.000Z' };
    expect(newestStamp(doc)?.updated).toBe('2026-06-01T00:00:00.000Z');
  });
});

describe('prepareSnapshot', () => {
  test('the three encodings hold the same compact envelope', async () => {
    const doc = tinyDocument('2026-12-01T12:00:00.000Z');
    // Indented input against an envelope without indentation shows that the document is serialised
    // anew.
    const result = await prepareSnapshot(JSON.stringify(doc, null, 2));
    if (!result.ok) throw new Error(result.errors.join('\n'));
    const { snapshot } = result;
    const envelope = JSON.stringify({ success: true, body: doc });
    expect(snapshot.identity.toString()).toBe(envelope);
    expect(zlib.gunzipSync(snapshot.gzip).toString()).toBe(envelope);
    expect(zlib.brotliDecompressSync(snapshot.br).toString()).toBe(envelope);
    expect(Object.isFrozen(snapshot)).toBe(true);
  });

  test('fields the app does not read pass through unchanged', async () => {
    const doc = { ...tinyDocument('2026-12-01T12:00:00.000Z'), extraTable: [{ x: 1 }] };
    const result = await prepareSnapshot(JSON.stringify(doc));
    // A refusal makes the left side false, so the test fails on the comparison.
    expect(result.ok && JSON.parse(result.snapshot.identity.toString()).body.extraTable).toEqual([{ x: 1 }]);
  });

  // The last row's stamp is one parseStamp accepts; in a document the milliseconds are required.
  test.each([
    ['not JSON', '{'],
    ['not an object', '[]'],
    [
      'a day without an id',
      JSON.stringify({
        ...tinyDocument('2026-12-01T12:00:00.000Z'),
        days: [{ updated: '2026-12-01T12:00:00.000Z' }, { Date: '2026-12-01' }],
      }),
    ],
    ['a stamp without milliseconds', JSON.stringify(tinyDocument('2026-12-01T12:00:00Z'))],
  ])('%s is refused with reasons', async (_name, text) => {
    const result = await prepareSnapshot(text);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.errors.length).toBeGreaterThan(0);
  });
});
