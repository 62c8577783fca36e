import { prepareSnapshot } from './publish';
import { tinyDocument } from './testing/fixtures';

// Publishing refuses exactly what the app would refuse: the one definition of
// a usable day, and faults in fields the app reads; the rest only warns.
describe('publishing judges a document as the app does', () => {
  const stamp = '2026-12-01T12:00:00.000Z';

  test('a document whose days all lie before the first day the app shows is refused', async () => {
    const doc = tinyDocument(stamp);
    doc.days[1] = { ...doc.days[1], Date: '2020-08-31' };
    const result = await prepareSnapshot(JSON.stringify(doc));
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.errors.join('\n')).toContain('no day is "Completed for app use"');
  });

  test('faults in fields the app never reads are published with warnings', async () => {
    const doc = tinyDocument(stamp);
    const picture = { id: 'att00000000000001', filename: 'np.jpg', size: '12 kB' };
    Object.assign(doc.days[1], {
      'NP Image': [{ ...picture, thumbnails: { small: { url: 'x', width: 1 } } }],
    });
    doc.days.push({ id: 'recDay00000000002', Date: '2026-12-23 (draft)' } as never);
    const result = await prepareSnapshot(JSON.stringify(doc));
    if (!result.ok) throw new Error(result.errors.join('\n'));
    expect(result.snapshot.warnings.join('\n')).toMatch(
      /thumbnails\.small\.height[\s\S]*not a calendar date/,
    );
  });
});
