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

  const rounds = 15;
  const time = async (run: () => unknown) => {
    const times: number[] = [];
    for (let i = 0; i < rounds + 3; i += 1) {
      const start = performance.now();
      await run();
      if (i >= 3) times.push(performance.now() - start);
    }
    return summarise(times);
  };

  const parse = await time(() => JSON.parse(text));
  const validate = await time(() => contentDocumentSchema.safeParse(JSON.parse(text)));
  const load = await time(() => loader.loadData(false));
  console.log(`document: ${(text.length / 1e6).toFixed(2)} MB of JSON text, ${rounds} rounds after 3 warm-ups`);
  console.log(`JSON.parse            median ${ms(parse.median)}  worst ${ms(parse.worst)}`);
  console.log(`parse + schema check  median ${ms(validate.median)}  worst ${ms(validate.worst)}`);
  console.log(`loadData              median ${ms(load.median)}  worst ${ms(load.worst)}  (${(load.median / parse.median).toFixed(2)}x JSON.parse)`);
}

void main();
