// `npm run content:build`: writes resources/content/appData.json and the
// media under resources/media from the kit's sources.
//   --no-media   never run the media tools; use the media files already there
//   --media      make every media file again (needs espeak-ng, lame, ImageMagick)
// Without either flag, missing media files are made when the tools exist.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { checkDocument } from '../../src/content/check';
import { divineNameReport, renderDivineName } from './divineName';
import { buildDocument, serialise } from './document';
import { buildMedia, mediaFacts, type RecordingDigests } from './media';
import { loadRawBible } from './passages';
import { restamp, type Digests, type Stamps } from './stamps';

export const ROOT = join(__dirname, '..', '..');
export const DOCUMENT_PATH = join(ROOT, 'resources', 'content', 'appData.json');
const STAMPS_PATH = join(__dirname, 'sources', 'stamps.json');
const DIGESTS_PATH = join(__dirname, 'sources', 'digests.json');
export const RECORDINGS_PATH = join(__dirname, 'sources', 'recordings.json');
export const DIVINE_NAME_REPORT_PATH = join(__dirname, 'sources', 'divine-name.md');

const readJson = <T>(path: string, fallback: T): T =>
  existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as T) : fallback;

async function main(args: string[]) {
  const mode = args.includes('--no-media') ? 'none' : args.includes('--media') ? 'all' : 'missing';
  if (mode !== 'none') {
    // The recordings speak the document's own text, so a first pass without them comes first.
    const media = await buildMedia(
      mode,
      buildDocument(mediaFacts()),
      undefined,
      readJson<RecordingDigests>(RECORDINGS_PATH, {}),
    );
    for (const file of media.made) console.log(`made ${file}`);
    for (const file of media.stale)
      console.warn(`warning: ${file} no longer matches its text; install espeak-ng and lame to remake it`);
    writeFileSync(RECORDINGS_PATH, `${JSON.stringify(media.digests, null, 2)}\n`);
  }
  const doc = buildDocument(mediaFacts());
  const stamps = restamp(
    doc,
    readJson<Stamps>(STAMPS_PATH, {} as Stamps),
    readJson<Digests>(DIGESTS_PATH, {}),
    new Date(),
  );
  for (const table of stamps.changed) console.log(`${table} changed: stamped ${stamps.stamps[table]}`);
  const report = checkDocument(doc);
  for (const w of report.warnings) console.warn(`warning: ${w}`);
  if (report.errors.length) {
    for (const e of report.errors) console.error(`error: ${e}`);
    throw new Error('the built document fails its check; nothing written');
  }
  mkdirSync(dirname(DOCUMENT_PATH), { recursive: true });
  const text = serialise(doc);
  writeFileSync(DOCUMENT_PATH, text);
  writeFileSync(STAMPS_PATH, `${JSON.stringify(stamps.stamps, null, 2)}\n`);
  writeFileSync(DIGESTS_PATH, `${JSON.stringify(stamps.digests, null, 2)}\n`);
  writeFileSync(DIVINE_NAME_REPORT_PATH, divineNameReport(renderDivineName(loadRawBible()).changes));
  console.log(`wrote ${DOCUMENT_PATH} (${(text.length / 1e6).toFixed(2)} MB, ${doc.days.length - 1} days)`);
}

main(process.argv.slice(2)).catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
