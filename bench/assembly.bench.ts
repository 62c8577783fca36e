// Assembly speed: both services of every usable day of a content document
// (the built-in one unless a file is named), against the memory store.
//   npx tsx bench/assembly.bench.ts [document.json]
// Prints the median and worst time per day of the first assembly (which
// stores the defaults), of a second one (store warm), and of the edit
// lists, next to a plain JSON.parse of the document, all from one run.
import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { freezeContent } from '../src/content/freeze';
import { prepareTables } from '../src/content/load';
import type { ContentDocument, ServiceCode } from '../src/content/types';
import { createMemoryStore } from '../src/platform/memory/store';
import { buildEditList } from '../src/service/editList';
import { prepareContent } from '../src/service/lookup';
import { assembleService, type ServiceContent } from '../src/service/outline';
import { summarise } from './stats';

/**
 * The default path is resolved against the working directory, so without an argument the bench has
 * to start from the project root; an absolute argument is used as given.
 */
const file = resolve(process.argv[2] ?? 'resources/content/appData.json');
const text = readFileSync(file, 'utf8');
const SERVICES: ServiceCode[] = ['PDTD', 'NP'];

const median = (values: number[]) => summarise(values).median;
const ms = (value: number) => `${value.toFixed(3)} ms`;

/**
 * Each round parses the whole text again and drops the result, so the figure holds parsing alone,
 * without the table preparation that `main` does after its own parse.
 */
function timeParse(rounds: number): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    JSON.parse(text);
    times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * The services are awaited one after the other on the same store, so `ms` is the time for the
 * pair, not for one service. The assembled results go back to the caller, which needs them for the
 * edit lists.
 */
async function assembleDay(
  content: ServiceContent,
  dayIndex: number,
  store: ReturnType<typeof createMemoryStore>,
) {
  const start = performance.now();
  const results = [];
  for (const serviceCode of SERVICES)
    results.push(await assembleService({ serviceCode, dayIndex, content, store }));
  return { ms: performance.now() - start, results };
}

async function round(content: ServiceContent) {
  const cold: number[] = [];
  const warm: number[] = [];
  const edit: number[] = [];
  let secondWrites = 0;
  let daysWithSecondWrites = 0;
  let firstWrites = 0;
  for (let dayIndex = 0; dayIndex < content.days.length; dayIndex += 1) {
    // A new store for each day keeps the first assembly cold: defaults stored for an earlier day
    // cannot be found here.
    const store = createMemoryStore();
    cold.push((await assembleDay(content, dayIndex, store)).ms);
    // `writeCount` runs on through both assemblies, so it is read between them to split the total.
    // With 6 after the first and 8 after the second, `extra` is 2 and the day counts once in
    // `daysWithSecondWrites`; with 6 and 6 it adds nothing.
    const afterFirst = store.writeCount;
    firstWrites += afterFirst;
    const second = await assembleDay(content, dayIndex, store);
    warm.push(second.ms);
    const extra = store.writeCount - afterFirst;
    secondWrites += extra;
    if (extra > 0) daysWithSecondWrites += 1;
    // The clock starts again here, so the edit lists of both services are timed apart from the
    // assembly that produced their input.
    const start = performance.now();
    for (const assembled of second.results) buildEditList(assembled, content);
    edit.push(performance.now() - start);
  }
  return { cold, warm, edit, firstWrites, secondWrites, daysWithSecondWrites };
}

async function main() {
  const parseMs = timeParse(20);
  const content = prepareTables(JSON.parse(text) as ContentDocument);
  // Loaded content is frozen; the lookups index frozen tables only.
  const freezeStart = performance.now();
  freezeContent(content);
  const freezeMs = performance.now() - freezeStart;
  const indexStart = performance.now();
  prepareContent(content);
  const indexMs = performance.now() - indexStart;
  const days = content.days.length;
  // Checked before the rounds, since without days there would be no times to summarise.
  if (days === 0) throw new Error(`${file} has no usable day`);

  await round(content); // warm-up: compiled code
  // `round` makes its own stores, so the warm-up leaves no stored defaults behind and these first
  // assemblies still begin with empty stores.
  const result = await round(content);

  const line = (label: string, values: number[]) => {
    const { median: mid, worst } = summarise(values);
    console.log(`${label.padEnd(44)} median ${ms(mid).padStart(10)}   worst ${ms(worst).padStart(10)}`);
  };
  console.log(`document ${relative(process.cwd(), file)}`);
  console.log(
    `${(text.length / 1024).toFixed(0)} KiB, ${days} usable days, ${content.blocks.length} blocks, ${content.passages.length} passages`,
  );
  console.log(`${'JSON.parse of the document'.padEnd(44)} median ${ms(parseMs).padStart(10)}`);
  // This and the next figure are measured once, so they have no median; the eight spaces take the
  // place of " median " and keep the numbers in one column.
  console.log(`${'freezing the tables, once per content'.padEnd(44)}        ${ms(freezeMs).padStart(10)}`);
  console.log(`${'id and name indexes, once per content'.padEnd(44)}        ${ms(indexMs).padStart(10)}`);
  line('both services of a day, first assembly', result.cold);
  line('both services of a day, second assembly', result.warm);
  line('both edit lists of a day', result.edit);
  console.log(
    `store writes: first assemblies ${result.firstWrites}, second assemblies ${result.secondWrites}`,
  );
  console.log(
    result.secondWrites === 0
      ? 'a second assembly of a day makes no store writes'
      : `WARNING: second assemblies wrote on ${result.daysWithSecondWrites} of ${days} days`,
  );
  // Both medians must be strictly below 2: 1.4 and 2.0 print "NOT met". The verdict is only
  // printed and leaves the exit code alone, as does the warning above.
  const target = median(result.cold) < 2 && median(result.warm) < 2;
  console.log(`target < 2 ms median for both services of a day: ${target ? 'met' : 'NOT met'}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
