// How long a content load takes, next to a bare JSON.parse of the document's
// text. Two usual later starts, the endpoint answering `success` false: one
// with the built-in document in the cache file, one with no cache file, so
// that the built-in document itself is what the load uses: the first load
// of a run parses it, later loads share its records. Loads run as in
// production (records not frozen); the frozen figure is what development
// and tests pay.
import { performance } from 'node:perf_hooks';
import { builtInDocumentText } from '../src/content/builtIn';
import { documentFrameProblem, documentProblems } from '../src/content/frame';
import { CACHE_FILE, createContentLoader } from '../src/content/load';
import { contentDocumentSchema } from '../src/content/schema';
import { createSettings } from '../src/content/settings';
import { createMemoryPlatform } from '../src/platform/memory/platform';
import { ms, summarise } from './stats';

// The app ships the document compact (metro.config.js); the cache holds it as the endpoint sends it.
let compact: string | undefined;
const compactText = () => (compact ??= JSON.stringify(JSON.parse(builtInDocumentText())));

function loader(text: string | undefined, freeze: boolean) {
  const platform = createMemoryPlatform({ store: { appOpened: 'true' }, now: '2026-12-23T10:00:00Z' });
  if (text !== undefined)
    platform.files.contents.set(`${platform.files.documentDirectory}/${CACHE_FILE}`, text);
  platform.http.fallback = { json: { success: false } };
  return createContentLoader({
    settings: createSettings(platform.store),
    files: platform.files,
    http: platform.http,
    clock: platform.clock,
    log: platform.log,
    endpointUrl: 'http://bench/orandel/getData',
    builtInText: () => compactText(),
    answerWaitMs: 3000,
    freeze,
  });
}

async function main() {
  const text = compactText();
  const fromCache = loader(text, false);
  const fromBuiltIn = loader(undefined, false);

  // Rounds alternate between the measurements so that warm-up and garbage
  // collection fall on all of them alike.
  const rounds = 25;
  const runs = {
    parse: () => JSON.parse(text),
    frame: () => documentFrameProblem(JSON.parse(text)),
    appCheck: () => documentProblems(JSON.parse(text)),
    schema: () => contentDocumentSchema.safeParse(JSON.parse(text)),
    cache: () => fromCache.loadData(false),
    // A new loader each round: the first load of a run, which parses the document.
    builtInFirst: () => loader(undefined, false).loadData(false),
    builtIn: () => fromBuiltIn.loadData(false),
    frozen: () => loader(undefined, true).loadData(false),
  };
  type Run = keyof typeof runs;
  const times = Object.fromEntries(Object.keys(runs).map((k) => [k, [] as number[]])) as Record<
    Run,
    number[]
  >;
  for (let i = 0; i < rounds + 3; i += 1) {
    for (const name of Object.keys(runs) as Run[]) {
      const start = performance.now();
      await runs[name]();
      const took = performance.now() - start;
      if (i >= 3) times[name].push(took);
    }
  }
  const parse = summarise(times.parse).median;
  const line = (label: string, name: Run) => {
    const { median, worst } = summarise(times[name]);
    const ratio = `${(median / parse).toFixed(2)}x JSON.parse`;
    console.log(`${label.padEnd(36)} median ${ms(median)}  worst ${ms(worst)}  (${ratio})`);
  };
  console.log(
    `document: ${(text.length / 1e6).toFixed(2)} MB of JSON text, ${rounds} rounds after 3 warm-ups`,
  );
  line('JSON.parse', 'parse');
  line('parse + frame check', 'frame');
  line("parse + the app's check", 'appCheck');
  line('parse + full schema (publisher)', 'schema');
  line('loadData, cache file', 'cache');
  line('loadData, built-in, first of a run', 'builtInFirst');
  line('loadData, built-in, later loads', 'builtIn');
  line('loadData, built-in, first, frozen', 'frozen');
}

void main();
