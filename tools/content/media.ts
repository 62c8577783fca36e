// Recordings and pictures under resources/media. They are made with Debian
// tools (espeak-ng and lame for speech, ImageMagick for pictures) only when
// asked, or when a file is missing and the tools are there; the document
// always takes the sizes of the files that exist.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DYNAMIC_LECTIONARY, FROM_DAY_SHEET, SECTION_MARKERS, isNoneBlock } from '../../src/content/markers';
import { prepareTables } from '../../src/content/load';
import type { ContentDocument, ContentTables, ServiceCode } from '../../src/content/types';
import { createMemoryStore } from '../../src/platform/memory/store';
import { getDaySheetHtml } from '../../src/service/dynamic';
import { assembleService } from '../../src/service/outline';
import type { ResolvedRecord } from '../../src/service/records';
import { SEASONS, SEASON_TITLES, WEEKDAYS, type Season } from './calendar';
import { audioFile, imageFile, IMAGE_SIZE, type MediaFacts } from './document';

/**
 * Two levels up from tools/content, so the path holds whatever directory the build is started
 * from. Both mediaFacts and buildMedia take it as their default; passing another folder to one of
 * them must be matched in the other, or the sizes will describe files other than those just made.
 */
export const MEDIA_DIR = join(__dirname, '..', '..', 'resources', 'media');

/**
 * Reads sizes from disk at the moment of the call and creates nothing, so it has to run after
 * buildMedia if the sizes are to include newly made files.
 */
export function mediaFacts(dir = MEDIA_DIR): MediaFacts {
  const sizes = (sub: string) => {
    const folder = join(dir, sub);
    const out: Record<string, number> = {};
    // readdirSync throws on a folder that does not exist; an empty map lets a tree without media
    // still give facts.
    if (!existsSync(folder)) return out;
    // Sorted so that the order of the names does not depend on how the file system lists them. Dot
    // files, such as those a desktop leaves behind, are not counted as media.
    for (const name of readdirSync(folder).sort())
      if (!name.startsWith('.')) out[name] = statSync(join(folder, name)).size;
    return out;
  };
  return { audio: sizes('audio'), images: sizes('images') };
}

const hasTool = (tool: string) => {
  try {
    // `command -v` is built into the shell, hence the call through sh. It exits with a non-zero
    // status when the tool is not found, which execFileSync turns into an exception, and the catch
    // turns that into false.
    execFileSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

// ---------------------------------------------------------------- speech

/** The service's text as the reader sees it, block by block, as the section view would draw it. */
export async function serviceText(
  tables: ContentTables,
  serviceCode: ServiceCode,
  dayIndex: number,
): Promise<string> {
  // The store is created for this one call, so the service is assembled without the choices a
  // reader may have saved on a device.
  const assembled = await assembleService({
    serviceCode,
    dayIndex,
    content: tables,
    store: createMemoryStore(),
  });
  const parts: string[] = [];
  for (const section of assembled.sections) {
    // Each block goes through blockHtml for its markup and then speakable for its words. Blocks
    // that come out empty, such as one holding nothing but directions, are dropped here.
    const texts = section.blocks
      .map((b) => speakable(blockHtml(b, section.blocks, tables, assembled.day)))
      .filter((t) => t);
    // A section with nothing to say loses its title too; otherwise the voice would announce a
    // heading and go straight on to the next.
    if (!texts.length) continue;
    // The full stop makes the title a sentence of its own, so the voice does not run it into the
    // first text.
    parts.push(`${section.section.Title}.`, ...texts);
  }
  return parts.join('\n\n');
}

/**
 * Picks the markup for one block. The order of the tests matters: blocks that are never spoken go
 * first, then the repeated antiphon, which borrows another block's text, then day-sheet blocks
 * still without markup, and last the block's own html.
 */
function blockHtml(
  b: ResolvedRecord,
  list: ResolvedRecord[],
  tables: ContentTables,
  day: ContentTables['days'][number],
): string {
  if (isNoneBlock(b) || b.Type === DYNAMIC_LECTIONARY) return '';
  if (b.Name === SECTION_MARKERS.secondAntiphon) {
    // The second antiphon repeats a text from the same section, so it is looked up among the
    // section's blocks by name; with no match it is silent.
    const antiphon = list.find((x) => x.Name?.includes('Gospel Canticle'));
    // The empty list ends the recursion after one step: if the block found were itself a
    // second-antiphon marker, its own search would find nothing and return an empty string.
    return antiphon ? blockHtml(antiphon, [], tables, day) : '';
  }
  // Tests for undefined rather than for a falsy value, so a block whose html is already an empty
  // string stays empty and is not filled from the day sheet.
  if (b.Type === FROM_DAY_SHEET && b.html === undefined)
    return getDaySheetHtml(b, { blocks: tables.blocks, passages: tables.passages, day });
  return b.html ?? '';
}

/** Block HTML to plain sentences for the speech synthesiser. */
export function speakable(html: string): string {
  // The order of the replacements matters. Elements to be left out go first, while their tags and
  // classes can still be matched; line and paragraph ends become newlines before the remaining
  // tags are stripped; entities are decoded after that, so that a decoded "<" is not taken for a
  // tag. For example, `<p class="vlnormal"><span class="vlstanzanumber">3</span>A <br />B</p>`
  // loses its verse number, becomes "A \nB\n", and ends as "A\nB".
  return (
    html
      // Directions are for the reader's eye, not the ear.
      .replace(/<p class="(vlrubric|vlinfo|rubricBullet)">.*?<\/p>/g, '')
      .replace(/<(i|I)>Silence may be kept\.<\/\1>/g, '')
      .replace(/<span class="vlstanzanumber">\d+<\/span>/g, '')
      .replace(/<span class="vlallmargin">All<\/span>/g, '')
      .replace(/<span class="vlrefrainmargin">[^<]*<\/span>/g, '')
      .replace(/<(div|title) class="psalmTitle">([^<]*)<\/\1>/g, '$2.\n')
      .replace(/<br \/>/gi, '\n')
      .replace(/<\/p>/gi, '\n')
      .replace(/<[^>]*>/g, '')
      .replace(/♦/g, '')
      .replace(/&rdquo;/g, '\u201D')
      .replace(/&amp;/g, '&')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/[ \t]+/g, ' ')
      .replace(/ *\n */g, '\n')
      .replace(/\n\s*\n+/g, '\n')
      .trim()
  );
}

/**
 * Makes one recording in two steps, text to WAV and WAV to MP3, with the first two files in a
 * temporary folder. The folder of `out` must already exist; buildMedia creates it. Either tool
 * failing throws, and the error passes through to the caller.
 */
function speak(text: string, title: string, out: string) {
  const dir = mkdtempSync(join(tmpdir(), 'orandel-speech-'));
  try {
    const txt = join(dir, 'text.txt');
    const wav = join(dir, 'speech.wav');
    writeFileSync(txt, text);
    // The text goes in by file, which avoids the limit on command-line length. The speed is 150
    // words a minute, with a slightly longer gap between words than the default.
    execFileSync('espeak-ng', ['-v', 'en-gb', '-s', '150', '-g', '4', '-f', txt, '-w', wav]);
    // Mono at 16 kHz and 24 kbit/s is enough for a single voice and keeps files small: 24,000 bits
    // are 3,000 bytes a second, so three minutes take about 540 kB.
    execFileSync('lame', [
      '--quiet',
      '-m',
      'm',
      '--resample',
      '16',
      '-b',
      '24',
      '--tt',
      title,
      '--ta',
      'Orandel',
      wav,
      out,
    ]);
  } finally {
    // Runs after a failure as well, so an uncompressed WAV is not left in the temporary folder.
    rmSync(dir, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------- pictures

const PALETTES: Record<Season, { day: [string, string]; night: [string, string]; accent: string }> = {
  advent: { day: ['#5b4a8a', '#c9b8e8'], night: ['#0d0a24', '#3a2d6b'], accent: '#e8d9ff' },
  christmas: { day: ['#f3d27a', '#fff8e6'], night: ['#0b1430', '#2c3f7a'], accent: '#fff2c2' },
  epiphany: { day: ['#e2a93b', '#fbe7b5'], night: ['#061029', '#1d3a78'], accent: '#ffe38a' },
  lent: { day: ['#6e5a73', '#d8cdd9'], night: ['#120c16', '#3b2a40'], accent: '#efe2f2' },
  holyweek: { day: ['#7a1f2b', '#e3a7a1'], night: ['#140406', '#4a0f18'], accent: '#ffd1c7' },
  easter: { day: ['#8fc7a1', '#fffdf2'], night: ['#0a1a22', '#23536a'], accent: '#fff7d1' },
  ordinary: { day: ['#3f8f5a', '#d7efd0'], night: ['#06140e', '#1f4a36'], accent: '#e9ffe0' },
};

/** The colour a share `t` of the way from `a` to `b`. */
function mix(a: string, b: string, t: number): string {
  // Expects "#rrggbb": channel 1 of "#5b4a8a" is characters 3 and 4, "4a", which is 74. The short
  // form "#rgb" would not work here.
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  // With t = 0.45 from "#5b4a8a" to black, 91, 74 and 138 are multiplied by 0.55 and rounded to
  // 50, 41 and 76, giving "#32294c".
  const out = [0, 1, 2].map((i) => Math.round(channel(a, i) * (1 - t) + channel(b, i) * t));
  // Padding keeps two digits a channel; without it a value below 16 would shorten the colour and
  // shift the channels after it.
  return `#${out.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** A small seeded generator: the same picture on every run. */
function seeded(seed: number) {
  let s = seed >>> 0;
  // Each call advances `s`, and `>>> 0` keeps it an unsigned 32-bit number, so the result is at
  // least 0 and below 1. The product stays under 2^53, so it is exact in a double and the sequence
  // is the same on every machine.
  return () => (s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32;
}

function picture(season: Season, service: 'day' | 'night', out: string) {
  const { width, height } = IMAGE_SIZE;
  const p = PALETTES[season];
  const [top, bottom] = service === 'day' ? p.day : p.night;
  // Gives each season and service a seed of its own: the first season has 1 by day and 2 by night,
  // the second 8 and 9. Adding, removing or reordering calls to `random` changes the picture, and
  // so does reordering SEASONS.
  const random = seeded(SEASONS.indexOf(season) * 7 + (service === 'day' ? 1 : 2));
  const draw: string[] = [];
  if (service === 'night') {
    // Stars keep to the upper 70 per cent of the picture. Each one uses four random numbers in a
    // fixed order: x, y, size and opacity. ImageMagick's circle takes the centre and a point on
    // the rim, so `x + r` sets the radius.
    for (let i = 0; i < 140; i++) {
      const x = Math.round(random() * width);
      const y = Math.round(random() * height * 0.7);
      const r = random() < 0.1 ? 2 : 1;
      draw.push(
        '-fill',
        `rgba(255,255,255,${(0.4 + random() * 0.6).toFixed(2)})`,
        '-draw',
        `circle ${x},${y} ${x + r},${y}`,
      );
    }
    // The moon is a full disc of radius 56. The next circle, of radius 52 and set 26 pixels to the
    // right, covers most of it and leaves the crescent.
    draw.push(
      '-fill',
      p.accent,
      '-draw',
      `circle ${Math.round(width * 0.76)},${Math.round(height * 0.22)} ${Math.round(width * 0.76) + 56},${Math.round(height * 0.22)}`,
    );
    // The sky's own colour at that height cuts the crescent.
    draw.push(
      '-fill',
      mix(top, bottom, 0.2),
      '-draw',
      `circle ${Math.round(width * 0.76) + 26},${Math.round(height * 0.2)} ${Math.round(width * 0.76) + 78},${Math.round(height * 0.2)}`,
    );
  } else {
    // The sun's centre falls between 20 and 80 per cent of the width, so its place varies by
    // season without reaching the edge.
    const cx = Math.round(width * (0.2 + random() * 0.6));
    draw.push(
      '-fill',
      `${p.accent}`,
      '-draw',
      `circle ${cx},${Math.round(height * 0.3)} ${cx + 90},${Math.round(height * 0.3)}`,
    );
  }
  // Three ranges of hills, each darker and nearer.
  for (let layer = 0; layer < 3; layer++) {
    // The ranges start at 62, 73 and 84 per cent of the height. Later layers are drawn over
    // earlier ones, so the nearest must come last.
    const base = height * (0.62 + layer * 0.11);
    // The outline starts at the bottom left corner, follows the ridge and ends at the bottom
    // right, so the fill reaches down to the lower edge.
    const points: string[] = [`0,${height}`];
    for (let x = 0; x <= width; x += 60)
      points.push(`${x},${Math.round(base - Math.sin(x / (140 + layer * 50) + layer) * 40 - random() * 25)}`);
    points.push(`${width},${height}`);
    // The share of the way to black. It rises with each layer, and is higher at night so that the
    // hills still stand out against a dark sky.
    const shade = service === 'day' ? [0.45, 0.6, 0.75][layer] : [0.55, 0.7, 0.85][layer];
    draw.push('-fill', mix(top, '#000000', shade), '-draw', `polygon ${points.join(' ')}`);
  }
  // The gradient is made upside down and turned by 180 degrees, which brings `top` to the top. The
  // drawing comes after the rotation and so is not turned with it. No shell is involved, so the
  // "#" and brackets in the arguments need no quoting. The "jpeg:" prefix sets the format whatever
  // the file is called.
  execFileSync('convert', [
    '-size',
    `${width}x${height}`,
    `gradient:${bottom}-${top}`,
    '-rotate',
    '180',
    ...draw,
    '-blur',
    '0x1.2',
    '-strip',
    '-interlace',
    'JPEG',
    '-sampling-factor',
    '4:2:0',
    '-quality',
    '80',
    `jpeg:${out}`,
  ]);
}

// ---------------------------------------------------------------- the media step

/** Representative days: a weekday of ordinary time for each night, an ordinary weekday of each season by day. */
function sampleDays(tables: ContentTables) {
  const seasonOf = (i: number) => String(tables.days[i]['INFO ONLY: Season']);
  // Both the parsing and the reading are in UTC, so the time zone of the building machine cannot
  // move a date to the day before. 0 is Sunday.
  const weekday = (i: number) => new Date(`${tables.days[i].Date}T00:00:00Z`).getUTCDay();
  const night = new Map<number, number>();
  const day = new Map<Season, number>();
  // The first day that fits is kept, so the samples depend on the order of the days table. Indexes
  // are stored rather than records because serviceText takes an index. A season or weekday with no
  // fitting day gets no entry, and so no recording.
  tables.days.forEach((d, i) => {
    if (seasonOf(i) === SEASON_TITLES.ordinary && !night.has(weekday(i))) night.set(weekday(i), i);
    const season = SEASONS.find((s) => SEASON_TITLES[s] === seasonOf(i));
    if (season && !day.has(season) && weekday(i) >= 1 && weekday(i) <= 5) day.set(season, i);
  });
  return { night, day };
}

/** What each recording speaks: file name, track title and text, from the document's own services. */
export async function recordingTexts(
  doc: ContentDocument,
): Promise<{ filename: string; title: string; text: string }[]> {
  // Works on a copy, so whatever prepareTables does to the tables does not reach the caller's
  // document.
  const tables = prepareTables(structuredClone(doc));
  const { night, day } = sampleDays(tables);
  const out: { filename: string; title: string; text: string }[] = [];
  // `w` is a getUTCDay number, so WEEKDAYS has to start with Sunday for the spoken name to match
  // the day.
  for (const [w, index] of night)
    out.push({
      filename: audioFile.np(w),
      title: `Night Prayer, ${WEEKDAYS[w]}`,
      text: `Night Prayer. ${WEEKDAYS[w]}.\n\n${await serviceText(tables, 'NP', index)}`,
    });
  for (const [season, index] of day) {
    const title = `Prayer During the Day, ${SEASON_TITLES[season]}`;
    out.push({
      filename: audioFile.pdtd(season),
      title,
      text: `${title}.\n\n${await serviceText(tables, 'PDTD', index)}`,
    });
  }
  return out;
}

/** Recording file name -> digest of the text it speaks (`sources/recordings.json`). */
export type RecordingDigests = Record<string, string>;

/**
 * The first 16 hex digits, 64 bits, are plenty to notice a change. Only the text counts: altering
 * the voice or the encoding in speak leaves the digests as they were, so those recordings need
 * mode 'all'. Changing the digest itself would make every recorded one differ.
 */
export const textDigest = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 16);

/**
 * Makes the media files: with `all` every one, otherwise those missing and
 * the recordings whose text changed since they were made (a stale one is
 * only reported when the speech tools are not installed). Returns the files
 * made, the recordings still stale, and the digests of what every
 * recording now speaks.
 */
export async function buildMedia(
  mode: 'missing' | 'all',
  doc: ContentDocument,
  dir = MEDIA_DIR,
  recorded: RecordingDigests = {},
): Promise<{ made: string[]; stale: string[]; digests: RecordingDigests }> {
  const made: string[] = [];
  const stale: string[] = [];
  const digests: RecordingDigests = {};
  mkdirSync(join(dir, 'audio'), { recursive: true });
  mkdirSync(join(dir, 'images'), { recursive: true });
  const wanted = (path: string) => mode === 'all' || !existsSync(path);

  // Speech needs both programs, since one writes the WAV that the other encodes.
  const speech = hasTool('espeak-ng') && hasTool('lame');
  for (const { filename, title, text } of await recordingTexts(doc)) {
    const out = join(dir, 'audio', filename);
    const digest = textDigest(text);
    // A recording with no entry in `recorded` also counts as changed, so with the default empty
    // map existing files are spoken again when the tools are there.
    const changed = recorded[filename] !== digest;
    if (!wanted(out) && !changed) {
      digests[filename] = digest;
      continue;
    }
    if (!speech) {
      // A missing recording stops the build, while an outdated one can still be shipped and is
      // only reported.
      if (!existsSync(out)) throw new Error(`${out} is missing and espeak-ng or lame is not installed`);
      stale.push(out);
      // Hands back the old digest, not the new one, so that the next run still sees a difference
      // and remakes the file once the tools are there. With no old digest the entry is left out,
      // which has the same effect.
      if (recorded[filename] !== undefined) digests[filename] = recorded[filename];
      continue;
    }
    speak(text, title, out);
    // Reached only when speak has returned, so a failed recording is never entered under its new
    // text.
    digests[filename] = digest;
    made.push(out);
  }
  const pictures = hasTool('convert');
  for (const season of SEASONS) {
    for (const service of ['day', 'night'] as const) {
      const out = join(dir, 'images', service === 'day' ? imageFile.pdtd(season) : imageFile.np(season));
      // Pictures have no digest: after a change to the palettes or the drawing, existing files
      // stay as they are until mode 'all' is used or they are deleted.
      if (!wanted(out)) continue;
      if (!pictures) throw new Error(`${out} is missing and ImageMagick is not installed`);
      picture(season, service, out);
      made.push(out);
    }
  }
  return { made, stale, digests };
}
