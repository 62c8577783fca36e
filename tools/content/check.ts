// `npm run content:check FILE`: validates a content document and reports
// broken references. Exits 0 when it has no errors, 1 when it has, 2 when
// the file cannot be read as JSON.
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { checkDocument, type CheckReport } from '../../src/content/check';

/**
 * The codes double as process exit statuses and as a ranking: a higher number is a worse result,
 * which the command-line loop relies on when it combines several files.
 */
export interface CheckOutcome {
  code: 0 | 1 | 2;
  text: string;
}

/**
 * Runs even on documents that have errors, so it assumes nothing about the tables: one that is
 * missing or is not an array counts as 0 instead of throwing.
 */
function summary(doc: Record<string, unknown>): string {
  // With headed set, the first element is taken as a header and not counted: 1100 elements give
  // 1099. Math.max keeps an empty array at 0 instead of -1. Tables without a header, here prayers
  // and collects, pass false and count in full.
  const count = (name: string, headed = true) => {
    const table = doc[name];
    return Array.isArray(table) ? Math.max(0, table.length - (headed ? 1 : 0)) : 0;
  };
  // Drops the same header element that count leaves out, so the usable number can never exceed the
  // number of days printed beside it.
  const days = Array.isArray(doc.days) ? (doc.days.slice(1) as Record<string, unknown>[]) : [];
  // The check on d lets null rows pass through without throwing. The flag must be the boolean
  // true, so a row holding the string "true" is not counted, nor is a completed row whose Date is
  // not a string.
  const usable = days.filter(
    (d) => d && d['Completed for app use'] === true && typeof d.Date === 'string',
  ).length;
  return (
    `${count('days')} days (${usable} usable), ${count('pdtdSections')} + ${count('npSections')} section records, ` +
    `${count('blocks')} blocks, ${count('biblePassage')} passages, ${count('menu')} menu pages, ` +
    `${count('prayer', false)} prayers, ${count('collects', false)} collects`
  );
}

/**
 * Failures to read or parse become an outcome with code 2 and are not thrown. checkDocument and
 * summary run outside the try block, so an exception from them would reach the caller and not be
 * reported as bad JSON.
 */
export function checkFile(file: string): CheckOutcome {
  let doc: unknown;
  try {
    // Reading and parsing share one try block, so a missing or unreadable file gives code 2 just
    // as malformed JSON does.
    doc = JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    // This message gives the path exactly as the caller passed it, while the normal report below
    // shortens it to the base name.
    return {
      code: 2,
      text: `${file}: cannot be read as JSON: ${e instanceof Error ? e.message : String(e)}`,
    };
  }
  // typeof gives 'object' for null and for arrays as well, so both are ruled out by hand before
  // the value is treated as a set of named tables.
  const isObject = doc !== null && typeof doc === 'object' && !Array.isArray(doc);
  // Gets whatever the JSON held, including a bare number, null or an array. The isObject test
  // affects only the summary line; the exit code rests entirely on the errors reported here.
  const report: CheckReport = checkDocument(doc);
  const lines = [
    `${basename(file)}: ${isObject ? summary(doc as Record<string, unknown>) : 'not a JSON object'}`,
  ];
  // Errors are listed before warnings, each group in the order the report gives it, with the total
  // last.
  for (const e of report.errors) lines.push(`  error: ${e}`);
  for (const w of report.warnings) lines.push(`  warning: ${w}`);
  // Only exactly 1 takes the singular: "0 warnings", "1 warning", "2 warnings".
  const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
  lines.push(
    report.errors.length
      ? `FAILED: ${plural(report.errors.length, 'error')}, ${plural(report.warnings.length, 'warning')}`
      : `OK: no errors, ${plural(report.warnings.length, 'warning')}`,
  );
  // Warnings show in the text but never change the code, so a document with warnings alone still
  // gives 0.
  return { code: report.errors.length ? 1 : 0, text: lines.join('\n') };
}

// True only when this module is the one Node was started with. Importing checkFile, as the test
// does, must not read the arguments or end the process.
if (require.main === module) {
  // The first two entries of argv are the Node executable and the script path, so the file
  // arguments start at index 2.
  const files = process.argv.slice(2);
  // A call without files exits with 2, so a script that passes an empty list by mistake does not
  // look like a successful check.
  if (files.length === 0) {
    console.error('usage: npm run content:check FILE [FILE...]');
    process.exit(2);
  }
  let code = 0;
  for (const file of files) {
    const outcome = checkFile(file);
    // Reports with a nonzero code go to stderr and passing ones to stdout, so redirecting stdout
    // alone leaves the failures visible.
    (outcome.code ? console.error : console.log)(outcome.text);
    // Keeps the worst result so far, whatever the order of the files: codes 0, 2, 1 end as 2. A
    // failing file does not stop the loop, so the remaining files are still reported.
    code = Math.max(code, outcome.code);
  }
  // Exits only after the loop, so one run reports on every file named.
  process.exit(code);
}
