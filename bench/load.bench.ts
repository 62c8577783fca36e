// How long a content load takes on the built-in document, next to a bare
// JSON.parse of the same text. The cache file holds the built-in document
// and the endpoint answers `success` false, as on a usual later start.
import { performance } from 'node:perf_hooks';
import { builtInDocumentText } from '../src/content/builtIn';
import { CACHE_FILE, createContentLoader } from '../src/content/load';
import { contentDocumentSchema } from '../src/content/schema';
import { createSettings } from '../src/content/settings';
import { createMemoryPlatform } from '../src/platform/memory/platform';
import { ms, summarise } from './stats';

async function main() {
  const text = builtInDocumentText();
  const platform = createMemoryPlatform({ store: { appOpened: 'true' }, now: '2026-12-23T10:00:00Z' });
  platform.files.contents.set(`${platform.files.documentDirectory}/${CACHE_FILE}`, text);
  platform.http.fallback = { json: { success: false } };
  const loader = createContentLoader({
    settings: createSettings(platform.store),
    files: platform.files,
    http: platform.http,
    clock: platform.clock,
    log: platform.log,
    endpointUrl: 'http://bench/orandel/getData',
    builtInText: builtInDocumentText,
  });

  // Rounds alternate between the three measurements so that warm-up and
  // garbage collection fall on all of them alike.
  const rounds = 15;
  const runs = {
    parse: () => JSON.parse(text),
    validate: () => contentDocumentSchema.safeParse(JSON.parse(text)),
    load: () => loader.loadData(false),
  };
  const times: Record<keyof typeof runs, number[]> = { parse: [], validate: [], load: [] };
  for (let i = 0; i < rounds + 3; i += 1) {
    for (const name of Object.keys(runs) as (keyof typeof runs)[]) {
      const start = performance.now();
      await runs[name]();
      if (i >= 3) times[name].push(performance.now() - start);
    }
  }
  const parse = summarise(times.parse);
  const validate = summarise(times.validate);
  const load = summarise(times.load);
  console.log(
    `document: ${(text.length / 1e6).toFixed(2)} MB of JSON text, ${rounds} rounds after 3 warm-ups`,
  );
  console.log(`JSON.parse            median ${ms(parse.median)}  worst ${ms(parse.worst)}`);
  console.log(`parse + schema check  median ${ms(validate.median)}  worst ${ms(validate.worst)}`);
  console.log(
    `loadData              median ${ms(load.median)}  worst ${ms(load.worst)}  (${(load.median / parse.median).toFixed(2)}x JSON.parse)`,
  );
}

void main();
