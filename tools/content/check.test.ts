/*
 * Pins the three exit codes of checkFile against real files on disk: the built-in document must
 * give 0, every broken fixture 1, and a file that does not parse 2. The tests call checkFile
 * directly and read the returned text and code, so no process is started and no output has to be
 * captured. The last test guards the fixtures themselves: it rebuilds each broken document in
 * memory and compares it with the stored JSON, so that a change to the fixture definitions without
 * a matching change to the files fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkFile } from './check';
import { BROKEN, FIXTURES_DIR, minimalDocument } from './fixtures';

/**
 * Built from this file's own folder, so the test does not depend on the directory it is run from.
 */
const BUILT_IN = join(__dirname, '..', '..', 'resources', 'content', 'appData.json');

describe('content:check', () => {
  // The day count is exact, so adding or removing a day means changing this test too. The summary
  // leaves out the first element of the table, so 1099 days stands for an array of 1100 elements.
  test('passes the built-in document', () => {
    const outcome = checkFile(BUILT_IN);
    // The usable count is left open, so marking a day as completed does not break the test. The
    // pattern is anchored only at the start, and the name is the bare file name although a full
    // path went in.
    expect(outcome.text).toMatch(/^appData\.json: 1099 days \(\d+ usable\)/);
    expect(outcome.text).toContain('OK: no errors');
    expect(outcome.code).toBe(0);
  });

  // Each case is a pair: the file name fills %s in the test title, and the whole entry follows as
  // the second argument.
  test.each(BROKEN.map((b) => [b.file, b] as const))('fails %s clearly', (file, broken) => {
    const outcome = checkFile(join(FIXTURES_DIR, file));
    expect(outcome.code).toBe(1);
    // The two leading spaces are part of the line format that checkFile writes for each error.
    expect(outcome.text).toContain(`  error: `);
    expect(outcome.text).toContain(broken.expect);
    // Both "1 error" and "2 errors" match, so a fault may set off more than one error as long as
    // the expected one is among them.
    expect(outcome.text).toMatch(/FAILED: \d+ errors?/);
  });

  test('fails a file that is not JSON, naming the file', () => {
    const outcome = checkFile(join(FIXTURES_DIR, 'truncated.json'));
    // The whole object is compared, but only part of the text, because the JSON parser's own
    // message follows it and differs between Node versions.
    expect(outcome).toEqual({
      code: 2,
      text: expect.stringContaining('truncated.json: cannot be read as JSON'),
    });
  });

  test('fixture files match the faults they are made from', () => {
    for (const broken of BROKEN) {
      const doc = minimalDocument();
      // The return value is ignored, so make has to change doc in place.
      broken.make(doc);
      const stored = JSON.parse(readFileSync(join(FIXTURES_DIR, broken.file), 'utf8'));
      // The file name is added to both sides only so that a failed comparison shows which fixture
      // differs. The stored file also carries a _fault entry with the description of its fault,
      // which the rebuilt document lacks and so has to be added here.
      expect({ file: broken.file, ...stored }).toEqual({ file: broken.file, _fault: broken.fault, ...doc });
    }
  });
});
