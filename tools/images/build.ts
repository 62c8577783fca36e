// Draws the app's own pictures into resources/images: line icons at 1x/2x/3x,
// the weekday and night photographs, the publisher logo and the showcase
// pictures. Everything is drawn from SVG here (no outside artwork), with a
// seeded random source, so a run reproduces the committed files.
//
// Authoring tool only: needs rsvg-convert (librsvg2-bin), ImageMagick's
// `convert`, pngquant and optipng. Run: npx tsx tools/images/build.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

/**
 * Paths are worked out from this file's own folder, two levels below the project root, so the
 * working directory a run starts in makes no difference.
 */
const root = resolve(__dirname, '../..');
const out = join(root, 'resources/images');
/**
 * Scratch folder for the SVG sources, the raw PNGs, the font settings and the font cache. It gets
 * a fresh name on each run, and the `finally` block at the end deletes it.
 */
const work = mkdtempSync(join(tmpdir(), 'orandel-images-'));

// Text in the drawings uses the app's own faces only, never the machine's.
const fontsConf = join(work, 'fonts.conf');
// This has to be written before the first picture is rasterised, because the child processes read
// it through `FONTCONFIG_FILE`. It lists two font folders and no system ones. The cache sits in
// the scratch folder, so it goes away with the run.
writeFileSync(
  fontsConf,
  `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig>
<dir>${join(root, 'node_modules/@expo-google-fonts/neuton')}</dir>
<dir>${join(root, 'node_modules/@expo-google-fonts/fira-sans')}</dir>
<cachedir>${join(work, 'fc-cache')}</cachedir></fontconfig>`,
);
/**
 * The parent's variables are kept because the tools are found through PATH; only the font
 * configuration is replaced.
 */
const env = { ...process.env, FONTCONFIG_FILE: fontsConf };

/**
 * Runs one tool and waits for it. Arguments go as an array with no shell between, so spaces in a
 * path need no quoting. A missing tool or a non-zero exit throws, which ends the whole build. The
 * tool's standard output is dropped, while its error output still reaches the terminal.
 */
function run(cmd: string, args: string[]): void {
  execFileSync(cmd, args, { env, stdio: ['ignore', 'ignore', 'inherit'] });
}

/**
 * Numbers the scratch files s0, s1, s2 and so on, so that no drawing overwrites another within a
 * run.
 */
let serial = 0;
/**
 * Returns the path of a PNG in the scratch folder, which the caller turns into the final file.
 * Width and height are output pixels, independent of the SVG's own units, so larger sizes are
 * drawn afresh from the vectors and not enlarged. Both are passed, so they should have the
 * drawing's proportions or the picture is stretched.
 */
function rasterise(svgText: string, width: number, height: number): string {
  const base = join(work, `s${serial++}`);
  writeFileSync(`${base}.svg`, svgText);
  run('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', `${base}.png`, `${base}.svg`]);
  return `${base}.png`;
}

/**
 * `file` is relative to resources/images and may climb out of it with `..`, as the app icons do.
 * `colours` is the size of the palette pngquant reduces the picture to, 256 at most: flat icons
 * get by with 32, while the phone pictures with their gradients ask for 128.
 */
function writePng(svgText: string, file: string, width: number, height: number, colours = 96): void {
  const target = join(out, file);
  mkdirSync(dirname(target), { recursive: true });
  const png = rasterise(svgText, width, height);
  // `--force` lets a second run replace the file that is already there; without it pngquant
  // refuses to overwrite.
  run('pngquant', ['--force', '--strip', '--speed', '1', String(colours), '--output', target, png]);
  // Runs last because it recompresses the finished file in place without loss, so the pixels stay
  // as pngquant left them.
  run('optipng', ['-quiet', '-o5', target]);
}

/**
 * For the photographs, which have no transparency to keep. Gaussian noise gives the smooth
 * gradients a film-like grain, and `grain` sets its strength.
 */
function writeJpeg(svgText: string, file: string, width: number, height: number, grain = 0.35): void {
  const target = join(out, file);
  mkdirSync(dirname(target), { recursive: true });
  const png = rasterise(svgText, width, height);
  // ImageMagick applies its options in the order given: the seed and the attenuation must stand
  // before `+noise` to affect it. The fixed seed makes the noise the same on each run. `-interlace
  // Plane` writes a progressive JPEG.
  run('convert', [
    png,
    '-seed',
    '7',
    '-attenuate',
    String(grain),
    '+noise',
    'Gaussian',
    '-strip',
    '-interlace',
    'Plane',
    '-sampling-factor',
    '4:2:0',
    '-quality',
    '78',
    target,
  ]);
}

/**
 * The viewBox equals the given size, so `body` is written in those units whatever the pixel size
 * asked of `rasterise`. For example, the showcase logo is laid out at 300 by 88 and written at 600
 * by 176. Nothing is escaped here: text put into `body` must already be valid XML.
 */
const svg = (w: number, h: number, body: string, defs = ''): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

// Seeded random source (mulberry32), one per picture.
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The unsigned shift wraps the state at 32 bits; as a plain number it would keep growing and
    // lose the low bits.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bitwise steps leave a signed number, so `>>> 0` makes it unsigned before the division by
    // 2 to the 32nd. Without it about half of the results would be negative.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to one decimal to keep the SVG short. It is used for opacities too, which therefore move
 * in steps of a tenth: 0.18 is written as 0.2.
 */
const f = (n: number): string => n.toFixed(1);

// ---------------------------------------------------------------- icons

const ink = {
  White: '#ffffff',
  Blue: '#2270a6',
  Grey20: '#edf2f7',
  Grey40: '#cbd5e0',
  Grey50: '#a0aec0',
  Grey60: '#718096',
  Grey70: '#4a5568',
  iconLight: '#2270a6',
  iconDark: '#6faad3',
  expandLight: '#003b69',
  expandDark: '#6faad3',
  closeLight: '#1a202c',
  closeDark: '#f7fafc',
};

/**
 * Strokes an open path and leaves it unfilled. The width is in the units of the surrounding
 * drawing, so it grows with any scale applied around it.
 */
const line = (c: string, d: string, w = 2): string =>
  `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The outline in the same colour rounds the corners, and makes the shape half a unit larger on
 * each side.
 */
const fill = (c: string, d: string): string =>
  `<path d="${d}" fill="${c}" stroke="${c}" stroke-width="1" stroke-linejoin="round"/>`;

/**
 * Builds a closed outline with four points per tooth: inner, outer, outer, inner radius. The
 * quarter turn taken off the angle puts the first tooth at the top, since y grows downwards in
 * SVG.
 */
function gearPath(cx: number, cy: number, rOut: number, rIn: number, teeth: number): string {
  const step = (Math.PI * 2) / teeth;
  const pts: string[] = [];
  for (let i = 0; i < teeth; i++) {
    const a = i * step - Math.PI / 2;
    for (const [da, r] of [
      [-0.3, rIn],
      [-0.17, rOut],
      [0.17, rOut],
      [0.3, rIn],
    ] as const) {
      // The offsets are fractions of one tooth's step, widened by 1.6. With 8 teeth the step is 45
      // degrees: the outer corners lie 0.17 * 1.6 * 45 = 12.2 degrees either side of the tooth's
      // centre, and the inner ones 21.6. The inner points must stay under half a step, 22.5 here,
      // or neighbouring teeth would cross.
      const ang = a + da * step * 1.6;
      pts.push(`${f(cx + r * Math.cos(ang))} ${f(cy + r * Math.sin(ang))}`);
    }
  }
  return `M${pts.join(' L')} Z`;
}

/**
 * Each glyph takes a colour and returns SVG elements for a 44 by 44 box, mostly grouped around its
 * centre at (22, 22). `buildIcons` wraps them in that box, so a shape outside 0 to 44 is cut off.
 */
const glyphs = {
  menu: (c: string) => line(c, 'M12 15 H32 M12 22 H32 M12 29 H32'),
  pencil: (c: string) =>
    line(
      c,
      'M14 30.5 L15.3 25.2 L27.3 13.2 a2.2 2.2 0 0 1 3.1 0 l0.9 0.9 a2.2 2.2 0 0 1 0 3.1 L19.3 29.2 Z M25.2 15.3 L29.2 19.3',
    ),
  textIncrease: (c: string) =>
    line(c, 'M10.5 31 L17.5 13 L24.5 31 M13.2 25 H21.8 M27 17 H34 M30.5 13.5 V20.5'),
  // The same letter and bar as in `textIncrease`, without the upright stroke. Keep the shared part
  // identical in both, so the pair matches side by side.
  textDecrease: (c: string) => line(c, 'M10.5 31 L17.5 13 L24.5 31 M13.2 25 H21.8 M27 17 H34'),
  shareIOS: (c: string) =>
    line(
      c,
      'M18 18.5 H15.5 a1.5 1.5 0 0 0 -1.5 1.5 V31.5 a1.5 1.5 0 0 0 1.5 1.5 H28.5 a1.5 1.5 0 0 0 1.5 -1.5 V20 a1.5 1.5 0 0 0 -1.5 -1.5 H26 M22 9.5 V24.5 M17.8 13.7 L22 9.5 L26.2 13.7',
    ),
  // The two strokes end inside the dots: (16.5, 20.5) is about 2.1 units from the centre of the
  // dot at (15, 22), whose radius is 3.2. The round line ends therefore do not show.
  shareAndroid: (c: string) =>
    line(c, 'M16.5 20.5 L26.5 15 M16.5 23.5 L26.5 29') +
    `<circle cx="29" cy="13.5" r="3.2" fill="${c}"/><circle cx="15" cy="22" r="3.2" fill="${c}"/><circle cx="29" cy="30.5" r="3.2" fill="${c}"/>`,
  play: (c: string) => fill(c, 'M17 12.5 L31.5 22 L17 31.5 Z'),
  pause: (c: string) =>
    `<rect x="14.5" y="12.5" width="5" height="19" rx="1.5" fill="${c}"/><rect x="24.5" y="12.5" width="5" height="19" rx="1.5" fill="${c}"/>`,
  up: (c: string) => line(c, 'M15 25.5 L22 18.5 L29 25.5'),
  down: (c: string) => line(c, 'M15 18.5 L22 25.5 L29 18.5'),
  right: (c: string) => line(c, 'M19 15 L26 22 L19 29'),
  back: (c: string) => line(c, 'M25 13 L16 22 L25 31', 2.5),
  expand: (c: string) => line(c, 'M25 13 H31 V19 M31 13 L24.5 19.5 M19 31 H13 V25 M13 31 L19.5 24.5'),
  close: (c: string) => line(c, 'M15 15 L29 29 M29 15 L15 29'),
  today: (c: string) =>
    line(
      c,
      'M15 13.5 H29 a3 3 0 0 1 3 3 V29.5 a3 3 0 0 1 -3 3 H15 a3 3 0 0 1 -3 -3 V16.5 a3 3 0 0 1 3 -3 Z M12 19.5 H32 M17 11 V15.5 M27 11 V15.5',
    ) + `<rect x="15.5" y="23" width="5.5" height="5.5" rx="1" fill="${c}"/>`,
  browse: (c: string) =>
    line(c, 'M19.5 15 H32 M19.5 22 H32 M19.5 29 H32') +
    `<circle cx="13.5" cy="15" r="1.8" fill="${c}"/><circle cx="13.5" cy="22" r="1.8" fill="${c}"/><circle cx="13.5" cy="29" r="1.8" fill="${c}"/>`,
  howTo: (c: string) =>
    `<circle cx="22" cy="22" r="10.5" fill="none" stroke="${c}" stroke-width="2"/>` +
    line(c, 'M18.6 19 a3.5 3.5 0 1 1 5 3.1 c-1 0.5 -1.6 1.2 -1.6 2.4 v0.7') +
    `<circle cx="22" cy="28.6" r="1.35" fill="${c}"/>`,
  settings: (c: string) =>
    line(c, gearPath(22, 22, 10.5, 7.6, 8)) +
    `<circle cx="22" cy="22" r="3.3" fill="none" stroke="${c}" stroke-width="2"/>`,
  apps: (c: string) =>
    [
      [12.5, 12.5],
      [23.5, 12.5],
      [12.5, 23.5],
      [23.5, 23.5],
    ]
      .map(
        ([x, y]) =>
          `<rect x="${x}" y="${y}" width="8" height="8" rx="2" fill="none" stroke="${c}" stroke-width="2"/>`,
      )
      .join(''),
  credits: (c: string) =>
    line(
      c,
      'M22 31.5 C13.5 26 10.5 21 12.5 17 C14.3 13.4 19.4 12.9 22 16.8 C24.6 12.9 29.7 13.4 31.5 17 C33.5 21 30.5 26 22 31.5 Z',
    ),
};

/**
 * Ties the table below to the drawings: a glyph name that does not exist is a type error.
 */
type Glyph = keyof typeof glyphs;

/**
 * One row per icon file. The key is the file name under ui/ without its extension, and must be
 * unique or a later row overwrites an earlier one. One glyph may serve several rows in different
 * colours.
 */
const icons: [key: string, glyph: Glyph, colour: string][] = [
  ['Button_Menu', 'menu', ink.White],
  ['Button_Edit_Mode_White', 'pencil', ink.White],
  ['Button_Text_Increase_White', 'textIncrease', ink.White],
  ['Button_Text_Decrease_Blue', 'textDecrease', ink.Blue],
  ['Button_Text_Decrease_Grey20', 'textDecrease', ink.Grey20],
  ['Button_Text_Increase_Blue', 'textIncrease', ink.Blue],
  ['Button_Text_Increase_Grey20', 'textIncrease', ink.Grey20],
  ['Button_Share_iOS', 'shareIOS', ink.White],
  ['Button_Share_Android', 'shareAndroid', ink.White],
  ['Button_Audio_Play', 'play', ink.White],
  ['Button_Audio_Pause', 'pause', ink.White],
  ['Button_Edit_Mode_Grey40', 'pencil', ink.Grey40],
  ['Button_Edit_Mode_Grey70', 'pencil', ink.Grey70],
  ['Button_Disclosure_Up_Grey50', 'up', ink.Grey50],
  ['Button_Disclosure_Up_Grey70', 'up', ink.Grey70],
  ['Button_Disclosure_Down_Grey50', 'down', ink.Grey50],
  ['Button_Disclosure_Down_Grey70', 'down', ink.Grey70],
  ['Button_Disclosure_Right_Grey40', 'right', ink.Grey40],
  ['Button_Disclosure_Right_Grey60', 'right', ink.Grey60],
  ['Button_Back', 'back', ink.White],
  ['expand', 'expand', ink.expandLight],
  ['expand_dark', 'expand', ink.expandDark],
  ['close', 'close', ink.closeLight],
  ['close_dark', 'close', ink.closeDark],
  ['Icon_Today_Light', 'today', ink.iconLight],
  ['Icon_Today_Dark', 'today', ink.iconDark],
  ['Icon_Browse_Light', 'browse', ink.iconLight],
  ['Icon_Browse_Dark', 'browse', ink.iconDark],
  ['Icon_How_to_Light', 'howTo', ink.iconLight],
  ['Icon_How_to_Dark', 'howTo', ink.iconDark],
  ['Icon_Settings_Light', 'settings', ink.iconLight],
  ['Icon_Settings_Dark', 'settings', ink.iconDark],
  ['Icon_Apps_Light', 'apps', ink.iconLight],
  ['Icon_Apps_Dark', 'apps', ink.iconDark],
  ['Icon_Credits_Light', 'credits', ink.iconLight],
  ['Icon_Credits_Dark', 'credits', ink.iconDark],
];

function scaled(file: string, scale: number): string {
  return scale === 1 ? file : file.replace(/(\.\w+)$/, `@${scale}x$1`);
}

function buildIcons(): void {
  for (const [key, glyph, colour] of icons) {
    // The drawing stays in 44 units throughout; only the pixel size changes, to 44, 88 and 132.
    for (const scale of [1, 2, 3]) {
      writePng(
        svg(44, 44, glyphs[glyph](colour)),
        scaled(`ui/${key}.png`, scale),
        44 * scale,
        44 * scale,
        32,
      );
    }
  }
}

// ---------------------------------------------------------- photographs

const W = 1200;
/**
 * The photographs use W and H both as drawing units and as output pixels, so one unit is one
 * pixel.
 */
const H = 800;

interface Ridge {
  base: number; // y of the ridge's mean
  amp: number; // height of its swell
  rough: number; // small-scale jaggedness
  colour: string;
  /**
   * Picks the filter `#b` plus this number, so it must be one of the sizes listed in `blurDefs`.
   * Left out or 0 means sharp.
   */
  blur?: number;
  /**
   * Left out means solid; 0 is treated the same way, because the attribute is only written for a
   * truthy value.
   */
  opacity?: number;
}

// The smooth line of the ridge drawn last, so trees can stand on it.
let ground: (x: number) => number = () => H;

/**
 * Adds four sine waves of rising frequency and falling height to the mean line. All eight random
 * draws happen here; the returned function makes none, so it gives the same height however often
 * it is asked. With amp 40 the waves reach 33.3, 18.2, 12.5 and 9.5, which bounds the swing at
 * about 73 either way.
 */
function ridgeLine(rnd: () => number, r: Ridge): (x: number) => number {
  const waves = [0, 1, 2, 3].map((i) => ({
    k: (0.8 + rnd() * 1.6) * (i + 1) * ((Math.PI * 2) / W),
    p: rnd() * Math.PI * 2,
    a: r.amp / (i + 1.2),
  }));
  // The waves are subtracted because y grows downwards: a positive sine lifts the ridge.
  return (x) => waves.reduce((y, w) => y - w.a * Math.sin(w.k * x + w.p), r.base);
}

/**
 * Returns the ridge as a filled shape reaching down past the bottom edge, so nothing behind it
 * shows below its line. The 20 units of overhang on the sides and bottom put those edges, and most
 * of their blur, outside the picture.
 */
function ridgePath(rnd: () => number, r: Ridge): string {
  const y = ridgeLine(rnd, r);
  // Remembers the line without its jaggedness, replacing that of the previous ridge. `pines` and
  // `roundTrees` read it to find where to plant.
  ground = y;
  const pts: string[] = [];
  // One point every 10 units, each moved up or down by at most half of `rough`: with rough 14, by
  // up to 7. Each point costs one draw, so the step and the picture width affect all later random
  // shapes too.
  for (let x = -20; x <= W + 20; x += 10) pts.push(`${x} ${f(y(x) + (rnd() - 0.5) * r.rough)}`);
  return `M-20 ${H + 20} L${pts.join(' L')} L${W + 20} ${H + 20} Z`;
}

/**
 * List the ridges from far to near: each is painted over those before it, and the last one becomes
 * the ground for the trees that follow.
 */
function ridges(rnd: () => number, list: Ridge[]): string {
  return list
    .map(
      (r) =>
        `<path d="${ridgePath(rnd, r)}" fill="${r.colour}"${r.opacity ? ` opacity="${r.opacity}"` : ''}${r.blur ? ` filter="url(#b${r.blur})"` : ''}/>`,
    )
    .join('');
}

/**
 * The filter area is widened by 30% on each side, since a blur spreads beyond the shape and SVG's
 * default margin of 10% would cut it sooner. The ids b1 to b40 are what the scenes refer to.
 */
const blurDefs = [1, 2, 4, 8, 14, 24, 40]
  .map(
    (s) =>
      `<filter id="b${s}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="${s}"/></filter>`,
  )
  .join('');

/**
 * A vertical gradient, also used for lake and sea. Offsets run from 0 to 1 over the height of the
 * shape it fills, not of the picture: on water starting at 520, offset 0.3 lies at 520 + 0.3 * 280
 * = 604. Below the last stop its colour simply continues.
 */
function sky(id: string, stops: [number, string][]): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops
    .map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`)
    .join('')}</linearGradient>`;
}

/**
 * Fades from the given opacity at the centre to about a third of it at 35% of the radius, then to
 * nothing at the rim, so the circle it fills shows no edge. With 0.9 the middle stop is 0.315.
 */
function glow(id: string, colour: string, opacity = 0.9): string {
  return `<radialGradient id="${id}"><stop offset="0" stop-color="${colour}" stop-opacity="${opacity}"/><stop offset="0.35" stop-color="${colour}" stop-opacity="${opacity * 0.35}"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`;
}

/**
 * Places `n` clouds with their centres between `yTop` and `yBottom`, anywhere across the width.
 * Each cloud is a row of overlapping ellipses blurred together.
 */
function clouds(
  rnd: () => number,
  n: number,
  yTop: number,
  yBottom: number,
  colour: string,
  opacity: number,
): string {
  let s = '';
  for (let i = 0; i < n; i++) {
    const cx = rnd() * W;
    const cy = yTop + rnd() * (yBottom - yTop);
    // Gives 3 to 6 puffs, as the draw stays below 1.
    const puffs = 3 + Math.floor(rnd() * 4);
    let g = '';
    for (let j = 0; j < puffs; j++) {
      // The puffs are set 45 apart around the centre, with up to 20 of drift. Four puffs start at
      // -90, -45, 0 and 45; their half-width of at least 50 is what usually makes them overlap.
      g += `<ellipse cx="${f(cx + (j - puffs / 2) * 45 + rnd() * 20)}" cy="${f(cy + rnd() * 16 - 8)}" rx="${f(50 + rnd() * 60)}" ry="${f(16 + rnd() * 18)}"/>`;
    }
    // Opacity and blur belong to the group, so the puffs merge into one shape first. Set on each
    // ellipse, the overlaps would show as denser patches.
    s += `<g fill="${colour}" opacity="${f(opacity * (0.6 + rnd() * 0.4))}" filter="url(#b14)">${g}</g>`;
  }
  return s;
}

// Trees stand on the ridge drawn last, `depth` to `depth + spread` below its line.
function pines(
  rnd: () => number,
  depth: number,
  spread: number,
  height: number,
  colour: string,
  count: number,
): string {
  let s = '';
  for (let i = 0; i < count; i++) {
    const x = rnd() * W;
    // Heights run from 0.6 to 1.2 times the one asked for: 140 gives 84 to 168.
    const h = height * (0.6 + rnd() * 0.6);
    // The foot of the tree. `ground` is read at the time of the call, so a ridge must be drawn
    // before the trees meant for it.
    const y = ground(x) + depth + rnd() * spread;
    const w = h * 0.32;
    // Runs from the tip down the right side, along the foot and up the left. The sides flare out,
    // step in a little below mid-height and flare again, which gives two tiers of branches. `w` is
    // half the width at the foot.
    s += `<path d="M${f(x)} ${f(y - h)} L${f(x + w * 0.55)} ${f(y - h * 0.45)} L${f(x + w * 0.32)} ${f(y - h * 0.47)} L${f(x + w)} ${f(y)} L${f(x - w)} ${f(y)} L${f(x - w * 0.32)} ${f(y - h * 0.47)} L${f(x - w * 0.55)} ${f(y - h * 0.45)} Z"/>`;
  }
  return `<g fill="${colour}">${s}</g>`;
}

/**
 * Works like `pines`, with a thin trunk under an oval crown. It reads the same shared `ground`, so
 * it also needs its ridge drawn first.
 */
function roundTrees(
  rnd: () => number,
  depth: number,
  spread: number,
  size: number,
  colour: string,
  count: number,
): string {
  let s = '';
  for (let i = 0; i < count; i++) {
    const x = rnd() * W;
    const y = ground(x) + depth + rnd() * spread;
    const r = size * (0.6 + rnd() * 0.6);
    // The trunk reaches from 0.6 r above the foot to 0.3 r below it. The crown's underside is at
    // 0.15 r above the foot, so the two overlap and no gap shows between them.
    s += `<rect x="${f(x - r * 0.08)}" y="${f(y - r * 0.6)}" width="${f(r * 0.16)}" height="${f(r * 0.9)}"/><ellipse cx="${f(x)}" cy="${f(y - r)}" rx="${f(r * 0.75)}" ry="${f(r * 0.85)}"/>`;
  }
  return `<g fill="${colour}">${s}</g>`;
}

/**
 * Fills everything from `y` to the bottom edge. `id` names a gradient that the scene must define.
 */
function water(id: string, y: number): string {
  return `<rect x="0" y="${y}" width="${W}" height="${H - y}" fill="url(#${id})"/>`;
}

// Glints on the water under the sun: short strokes in a widening, thinning column.
function sunOnWater(rnd: () => number, cx: number, y: number, colour: string): string {
  let s = '';
  for (let i = 0; i < 260; i++) {
    // The power pushes the draws towards 0, which gathers more strokes near the horizon: a draw of
    // 0.5 becomes about 0.41.
    const t = Math.pow(rnd(), 1.3);
    const yy = y + 3 + t * (H - y);
    const half = 18 + t * 150;
    // Three draws added together favour the middle, so the strokes crowd below the sun and thin
    // out sideways. The reach is 1.2 times `half`, from about 22 units at the horizon to about 200
    // at the bottom.
    const x = cx + (rnd() + rnd() + rnd() - 1.5) * half * 0.8;
    const w = 6 + rnd() * (12 + t * 40);
    s += `<rect x="${f(x - w / 2)}" y="${f(yy)}" width="${f(w)}" height="${f(1 + t * 2.2)}" rx="1" opacity="${f(0.35 + (1 - t) * 0.6)}"/>`;
  }
  return `<g fill="${colour}" filter="url(#b1)">${s}</g><ellipse cx="${cx}" cy="${y + 4}" rx="70" ry="6" fill="${colour}" opacity="0.5" filter="url(#b4)"/>`;
}

function stars(rnd: () => number, n: number, yMax: number): string {
  let s = '';
  for (let i = 0; i < n; i++) {
    // About 6 stars in 100 are large. A small star takes one more draw than a large one, so
    // changing the 0.06 moves the stars that follow.
    const r = rnd() < 0.06 ? 1.7 : 0.5 + rnd() * 0.8;
    // The power 1.4 puts more of the stars high up and thins them out towards `yMax`.
    s += `<circle cx="${f(rnd() * W)}" cy="${f(Math.pow(rnd(), 1.4) * yMax)}" r="${f(r)}" opacity="${f(0.35 + rnd() * 0.65)}"/>`;
  }
  return `<g fill="#fffbe8">${s}</g>`;
}

/**
 * (x, y) is the lower left corner. The building reaches 72 units to the right and the cross 104
 * upwards. The lit window has a fixed colour and is drawn last, over the wall.
 */
function chapel(x: number, y: number, colour: string): string {
  // A small chapel with a bell tower, standing on the ridge at (x, y).
  return `<g fill="${colour}"><path d="M${x} ${y} V${y - 34} L${x + 30} ${y - 56} L${x + 60} ${y - 34} V${y} Z"/><path d="M${x + 52} ${y} V${y - 66} L${x + 62} ${y - 88} L${x + 72} ${y - 66} V${y} Z"/><rect x="${x + 61.2}" y="${y - 104}" width="1.8" height="16"/><rect x="${x + 56.5}" y="${y - 99}" width="11" height="1.8"/></g><rect x="${x + 24}" y="${y - 30}" width="6" height="10" rx="3" fill="#ffd58a" opacity="0.9"/>`;
}

/**
 * Adds the blur filters to every photograph, which is why the scenes can name `#b1` to `#b40`
 * without defining them. Drawings that call `svg` directly do not have them.
 */
function scene(defs: string, body: string): string {
  return svg(W, H, body, blurDefs + defs);
}

/**
 * The key becomes the file name. Each scene has its own seed, so changing one leaves the others as
 * they were. Inside a scene the parts are joined from left to right, and that order settles three
 * things at once: what covers what, which random numbers each part gets, and which ridge the trees
 * stand on.
 */
const photos: Record<string, () => string> = {
  Monday: () => {
    const rnd = random(101);
    // The five ridges go from pale and blurred to dark and sharp, which gives the depth. The haze
    // comes after them all, so it veils the lower slopes as well as the sky.
    return scene(
      sky('sky', [
        [0, '#5d4d7a'],
        [0.38, '#b1789a'],
        [0.62, '#f0a58a'],
        [0.78, '#f8d3ae'],
      ]) + glow('sun', '#fff1cf'),
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
        `<circle cx="790" cy="470" r="260" fill="url(#sun)"/><circle cx="790" cy="470" r="34" fill="#fff6df"/>` +
        clouds(rnd, 6, 120, 330, '#f6c2b0', 0.55) +
        ridges(rnd, [
          { base: 500, amp: 40, rough: 2, colour: '#a88aa8', blur: 2 },
          { base: 545, amp: 45, rough: 2, colour: '#8d7196', blur: 1 },
          { base: 600, amp: 50, rough: 2, colour: '#6b587f' },
          { base: 660, amp: 45, rough: 3, colour: '#4a3f63' },
          { base: 730, amp: 40, rough: 3, colour: '#2e2843' },
        ]) +
        `<rect x="0" y="470" width="${W}" height="140" fill="#f7d9c4" opacity="0.18" filter="url(#b24)"/>`,
    );
  },
  Tuesday: () => {
    const rnd = random(202);
    const mountains: Ridge[] = [
      { base: 430, amp: 120, rough: 14, colour: '#93a9c2', blur: 1 },
      { base: 470, amp: 80, rough: 10, colour: '#6f88a6' },
      { base: 500, amp: 40, rough: 6, colour: '#4f6a86' },
    ];
    // Drawn once and used twice, upright and as the reflection; a second call would draw different
    // mountains. The mirror maps y to 1040 - y, so the shoreline at 520 stays in place and a peak
    // at 430 appears at 610. The clip at 520 is mirrored with it and keeps the reflection below
    // the shore.
    const range = ridges(rnd, mountains);
    // The near shore is drawn after the water, and its ridge replaces the mountains as the ground.
    // The pines that follow therefore stand in front of the lake.
    return scene(
      sky('sky', [
        [0, '#7ea8d6'],
        [0.55, '#c9dcef'],
        [0.7, '#eef3f7'],
      ]) +
        sky('lake', [
          [0, '#b8cadb'],
          [0.3, '#7f9bb6'],
          [1, '#3f5d7a'],
        ]) +
        `<clipPath id="above"><rect width="${W}" height="520"/></clipPath>`,
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
        clouds(rnd, 7, 70, 260, '#ffffff', 0.7) +
        `<g clip-path="url(#above)">${range}</g>` +
        water('lake', 520) +
        `<g transform="translate(0 1040) scale(1 -1)" opacity="0.38" filter="url(#b2)"><g clip-path="url(#above)">${range}</g></g>` +
        `<g fill="#ffffff" opacity="0.25">${Array.from({ length: 30 }, () => `<rect x="${f(rnd() * W)}" y="${f(530 + rnd() * 270)}" width="${f(40 + rnd() * 160)}" height="1.4"/>`).join('')}</g>` +
        ridges(rnd, [{ base: 770, amp: 18, rough: 3, colour: '#2f4030' }]) +
        pines(rnd, 4, 30, 90, '#223123', 18),
    );
  },
  Wednesday: () => {
    const rnd = random(303);
    // The round trees come between two sets of hills: they stand on the ridge at 520, and the
    // nearer hills can cover their feet. The nine pale curves start 160 apart at the bottom and
    // end 90 apart at the top, which makes them seem to run into the distance.
    return scene(
      sky('sky', [
        [0, '#5f9bd6'],
        [0.5, '#a9cdea'],
        [0.68, '#e2f0f8'],
      ]) + glow('sun', '#ffffff', 0.8),
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
        `<circle cx="260" cy="130" r="200" fill="url(#sun)"/>` +
        clouds(rnd, 9, 60, 330, '#ffffff', 0.9) +
        ridges(rnd, [
          { base: 470, amp: 30, rough: 2, colour: '#9fbf96', blur: 2 },
          { base: 520, amp: 35, rough: 2, colour: '#86b36c' },
        ]) +
        roundTrees(rnd, 4, 20, 16, '#4f7d3b', 14) +
        ridges(rnd, [
          { base: 590, amp: 40, rough: 2, colour: '#6fa451' },
          { base: 670, amp: 35, rough: 2, colour: '#548c3d' },
        ]) +
        `<g stroke="#c9df8f" stroke-width="3" opacity="0.35" fill="none">${Array.from({ length: 9 }, (_, i) => `<path d="M${-100 + i * 160} ${H} Q${300 + i * 60} 690 ${600 + i * 90} 660"/>`).join('')}</g>` +
        ridges(rnd, [{ base: 755, amp: 25, rough: 2, colour: '#3c6f2e' }]),
    );
  },
  Thursday: () => {
    const rnd = random(404);
    // The glints take the sun's x of 820 and the water's top of 520, so move these together. The
    // cliffs are fixed paths that use no random numbers, and they come last to cover the water and
    // glints behind them.
    return scene(
      sky('sky', [
        [0, '#6d8fb5'],
        [0.45, '#e8b98a'],
        [0.66, '#fbdba7'],
      ]) +
        sky('sea', [
          [0, '#8aa6b8'],
          [0.25, '#4d7892'],
          [1, '#234b63'],
        ]) +
        glow('sun', '#fff0c4'),
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
        `<circle cx="820" cy="480" r="280" fill="url(#sun)"/><circle cx="820" cy="470" r="30" fill="#fff7e0"/>` +
        clouds(rnd, 6, 160, 380, '#f6cf9f', 0.6) +
        water('sea', 520) +
        sunOnWater(rnd, 820, 520, '#ffe6b0') +
        `<path d="M-10 ${H} L-10 330 C60 320 120 360 170 380 C230 400 260 430 300 470 C340 505 380 515 420 540 C470 575 520 640 560 ${H} Z" fill="#4e3d33"/>` +
        `<path d="M-10 ${H} L-10 420 C80 430 160 470 240 520 C300 560 360 640 400 ${H} Z" fill="#33281f"/>` +
        `<path d="M-10 350 C60 338 130 370 175 388 L180 394 C120 380 60 360 -10 366 Z" fill="#7d8f4e" opacity="0.8"/>`,
    );
  },
  Friday: () => {
    const rnd = random(505);
    // Alternates ridge, trees and a band of mist, so each band softens the layer behind it and
    // leaves the next one clear. The trees grow from 70 to 210 and their number falls from 60 to
    // 16 as they come nearer.
    return scene(
      sky('sky', [
        [0, '#aebfc6'],
        [0.6, '#dfe7e8'],
        [1, '#eef2f1'],
      ]),
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
        ridges(rnd, [{ base: 420, amp: 50, rough: 3, colour: '#9fb2b3', blur: 4 }]) +
        pines(rnd, 4, 40, 70, '#8ea3a5', 60) +
        `<rect y="400" width="${W}" height="120" fill="#e3eaea" opacity="0.6" filter="url(#b24)"/>` +
        ridges(rnd, [{ base: 520, amp: 40, rough: 3, colour: '#6f8a88', blur: 1 }]) +
        pines(rnd, 4, 40, 100, '#5f7c79', 55) +
        `<rect y="510" width="${W}" height="120" fill="#e3eaea" opacity="0.5" filter="url(#b24)"/>` +
        ridges(rnd, [{ base: 640, amp: 30, rough: 3, colour: '#3e5a55' }]) +
        pines(rnd, 4, 50, 140, '#35504b', 40) +
        ridges(rnd, [{ base: 760, amp: 20, rough: 3, colour: '#1f332f' }]) +
        pines(rnd, 4, 40, 210, '#1b2d29', 16),
    );
  },
  Saturday: () => {
    const rnd = random(606);
    // The two groups of trees after the ridge at 590 both stand on it, since no other ridge is
    // drawn between them.
    return scene(
      sky('sky', [
        [0, '#8fb6d8'],
        [0.5, '#f5d7ae'],
        [0.7, '#ffe8c4'],
      ]) + glow('sun', '#fff2d4', 0.7),
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
        `<circle cx="600" cy="360" r="320" fill="url(#sun)"/>` +
        clouds(rnd, 6, 80, 300, '#fff3e0', 0.8) +
        ridges(rnd, [
          { base: 450, amp: 50, rough: 2, colour: '#c8a58e', blur: 2 },
          { base: 510, amp: 45, rough: 2, colour: '#c98a52' },
        ]) +
        roundTrees(rnd, 4, 25, 18, '#a4532a', 16) +
        ridges(rnd, [{ base: 590, amp: 40, rough: 2, colour: '#b5692f' }]) +
        roundTrees(rnd, 4, 30, 26, '#8a3f1f', 14) +
        roundTrees(rnd, 4, 30, 22, '#c58a2c', 8) +
        ridges(rnd, [
          { base: 680, amp: 35, rough: 2, colour: '#7c4323' },
          { base: 760, amp: 22, rough: 3, colour: '#4f2a17' },
        ]),
    );
  },
  Sunday: () => {
    const rnd = random(707);
    // Fourteen thin wedges spread over the half circle above the sun. The first begins at about
    // -173.6 degrees and the last ends at about -3.6, so none dips below the sun's centre. A
    // length of 1400 carries them past the corners of the picture, the farthest of which is some
    // 781 away.
    const rays = Array.from({ length: 14 }, (_, i) => {
      const a = -Math.PI + (i + 0.5) * (Math.PI / 14);
      // In radians, a little under 3 degrees per ray.
      const b = a + 0.05;
      return `<path d="M600 500 L${f(600 + 1400 * Math.cos(a))} ${f(500 + 1400 * Math.sin(a))} L${f(600 + 1400 * Math.cos(b))} ${f(500 + 1400 * Math.sin(b))} Z"/>`;
    }).join('');
    // The chapel's foot at 483 is set by hand to meet the headland's outline near x = 1040.
    // `ground` follows ridges only, so if the headland path changes, this number has to change
    // with it.
    return scene(
      sky('sky', [
        [0, '#9a5a86'],
        [0.35, '#e98a6e'],
        [0.6, '#ffc37a'],
        [0.72, '#ffe2a8'],
      ]) +
        sky('sea', [
          [0, '#d8a58c'],
          [0.2, '#8a7690'],
          [1, '#39405f'],
        ]) +
        glow('sun', '#fff3cf'),
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
        `<g fill="#fff4d6" opacity="0.12" filter="url(#b8)">${rays}</g>` +
        `<circle cx="600" cy="500" r="300" fill="url(#sun)"/><circle cx="600" cy="505" r="40" fill="#fff8e6"/>` +
        clouds(rnd, 5, 120, 360, '#ffd2a8', 0.55) +
        water('sea', 520) +
        sunOnWater(rnd, 600, 520, '#fff0c0') +
        `<path d="M${W + 10} ${H} L${W + 10} 470 C1120 468 1060 478 1010 492 C960 506 930 512 900 520 L900 530 C950 560 1000 640 1020 ${H} Z" fill="#2b2434"/>` +
        chapel(1040, 483, '#2b2434'),
    );
  },
  Night: () => {
    const rnd = random(808);
    // The mask cuts a circle of radius 44, shifted up and to the right, out of the moon's 46,
    // which leaves a crescent lit on the lower left. The glow is a separate circle without the
    // mask. The stars are drawn early, so clouds and hills cover those that fall behind them.
    return scene(
      sky('sky', [
        [0, '#050b1f'],
        [0.5, '#13244a'],
        [0.78, '#2c4573'],
      ]) +
        glow('moon', '#dfe8ff', 0.6) +
        `<mask id="crescent"><rect width="${W}" height="${H}" fill="#fff"/><circle cx="896" cy="166" r="44" fill="#000"/></mask>`,
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
        stars(rnd, 420, 560) +
        `<circle cx="880" cy="180" r="200" fill="url(#moon)"/>` +
        `<circle cx="880" cy="180" r="46" fill="#f4f1e4" mask="url(#crescent)"/>` +
        clouds(rnd, 4, 240, 420, '#6c7fa8', 0.3) +
        ridges(rnd, [
          { base: 560, amp: 40, rough: 2, colour: '#1d2c4d', blur: 1 },
          { base: 630, amp: 45, rough: 2, colour: '#142039' },
        ]) +
        pines(rnd, 4, 30, 80, '#0d1629', 20) +
        ridges(rnd, [{ base: 730, amp: 30, rough: 3, colour: '#080e1c' }]) +
        `<path d="M240 ${H - 60} V${H - 100} L268 ${H - 122} L296 ${H - 100} V${H - 60} Z" fill="#080e1c"/>` +
        `<rect x="263" y="${H - 92}" width="9" height="11" fill="#ffcf7a" opacity="0.9"/><circle cx="267" cy="${H - 86}" r="26" fill="#ffcf7a" opacity="0.14" filter="url(#b8)"/>`,
    );
  },
};

/**
 * Each photograph is written in one size only, with the default grain.
 */
function buildPhotos(): void {
  for (const [name, draw] of Object.entries(photos)) writeJpeg(draw(), `days/${name}.jpg`, W, H);
}

// ------------------------------------------------------------ publisher logo

function logo(text: string, mark: string): string {
  // 215 by 43 points: a diamond in a ring, and the wordmark.
  return svg(
    215,
    43,
    `<circle cx="21.5" cy="21.5" r="17" fill="none" stroke="${mark}" stroke-width="1.6"/>` +
      `<path d="M21.5 10.5 L29 21.5 L21.5 32.5 L14 21.5 Z" fill="${mark}"/>` +
      `<text x="48" y="27.5" font-family="Neuton" font-size="24" letter-spacing="3.2" fill="${text}">ORANDEL</text>` +
      `<text x="49" y="38.5" font-family="Fira Sans" font-weight="500" font-size="7.2" letter-spacing="2.6" fill="${mark}">PRAYER FOR EVERY DAY</text>`,
  );
}

/**
 * Light and Dark name the background the logo is for: the Light file has the dark blue wordmark,
 * the Dark file the near-white one. The wordmark is live text, so its look depends on the font
 * settings made at the top.
 */
function buildLogos(): void {
  for (const scale of [1, 2, 3]) {
    writePng(
      logo('#003b69', '#c88500'),
      scaled('logo/Logo_Publisher_Light.png', scale),
      215 * scale,
      43 * scale,
      64,
    );
    writePng(
      logo('#f7fafc', '#d6942b'),
      scaled('logo/Logo_Publisher_Dark.png', scale),
      215 * scale,
      43 * scale,
      64,
    );
  }
}

// ------------------------------------------------------------- app icons

// The logo's mark, gold on the title bar's blue, filling the square: the mark
// stays inside the central circle a launcher's mask always keeps.
function appIcon(): string {
  // The transform reads from right to left: the mark's centre moves to the origin, is enlarged 8
  // times and is put at the middle of the square. The ring's outer edge then lies (17 + 0.8) * 8 =
  // 142.4 units from the centre, well within the half-width of 256.
  return svg(
    512,
    512,
    `<rect width="512" height="512" fill="#003b69"/>` +
      `<g transform="translate(256 256) scale(8) translate(-21.5 -21.5)">` +
      `<circle cx="21.5" cy="21.5" r="17" fill="none" stroke="#d6942b" stroke-width="1.6"/>` +
      `<path d="M21.5 10.5 L29 21.5 L21.5 32.5 L14 21.5 Z" fill="#d6942b"/></g>`,
  );
}

/**
 * The path climbs from resources/images back to the project root and into public/icons. All the
 * files come from the same drawing, which suits a masked icon as well, because the colour fills
 * the square to its corners.
 */
function buildAppIcons(): void {
  // Served beside the page (public/ is copied into the web build as it is).
  for (const [file, size] of [
    ['icon-192.png', 192],
    ['icon-512.png', 512],
    ['icon-maskable-512.png', 512],
    ['apple-touch-icon.png', 180],
  ] as const)
    writePng(appIcon(), `../../public/icons/${file}`, size, size, 64);
}

// -------------------------------------------------------------- showcase

interface ShowcaseApp {
  /**
   * Written into the SVG as it is, so a name must not contain `&` or `<`.
   */
  name: string;
  page: string; // page colour
  /**
   * Used on the phone picture for the headings, the rule under the title and the far end of the
   * band's gradient.
   */
  accent: string;
  /**
   * Called with the page colour for the logo's white tile, and with white for the band on the
   * phone.
   */
  motif: (c: string) => string; // drawn in a 44 by 44 box
  screenTitle: string;
}

/**
 * The order matters: position plus one is the page number, which goes into the file names, picks
 * the background and seeds the phone picture. Moving an entry renames its pictures and can pair it
 * with another background.
 */
const showcase: ShowcaseApp[] = [
  {
    name: 'Morning',
    page: '#4E99D0',
    accent: '#f5b94a',
    screenTitle: 'Morning Prayer',
    motif: (c) =>
      line(c, 'M9 29 H35 M14 29 a8 8 0 0 1 16 0 M22 12 V16 M11 18 L13.8 20.8 M33 18 L30.2 20.8 M12 34 H32'),
  },
  {
    name: 'Evening',
    page: '#C6001E',
    accent: '#ffd27a',
    screenTitle: 'Evening Prayer',
    motif: (c) => line(c, 'M27.5 11.5 A11 11 0 1 0 32.5 27 A9 9 0 0 1 27.5 11.5 Z'),
  },
  {
    name: 'Psalter',
    page: '#A03D95',
    accent: '#EB7404',
    screenTitle: 'Psalm 23',
    motif: (c) =>
      line(
        c,
        'M14 34 C10 24 12 14 20 10 C19 16 21 20 30 20 C34 24 33 30 30 34 Z M18 15 V33 M22.5 19.5 V33 M27 20.5 V33',
      ),
  },
  {
    name: 'Lectionary',
    page: '#B5003A',
    accent: '#FFD80A',
    screenTitle: "Today's Readings",
    motif: (c) =>
      line(
        c,
        'M22 15 C18 12 13 12 9 13 V32 C13 31 18 31 22 34 C26 31 31 31 35 32 V13 C31 12 26 12 22 15 Z M22 15 V34',
      ),
  },
  {
    name: 'Seasons',
    page: '#737524',
    accent: '#FFD80A',
    screenTitle: 'Advent',
    motif: (c) => line(c, 'M11 33 C11 20 20 11 34 11 C34 25 25 33 11 33 Z M11 33 L25 19'),
  },
];

/**
 * The motif's 44 units become about 72 at scale 1.64, which centres it in the white tile of 84.
 * The area around the tile is transparent and the text is white, so the logo needs a coloured page
 * behind it.
 */
function showcaseLogo(app: ShowcaseApp): string {
  return svg(
    300,
    88,
    `<rect x="2" y="2" width="84" height="84" rx="20" fill="#ffffff"/>` +
      `<g transform="translate(8 8) scale(1.64)">${app.motif(app.page)}</g>` +
      `<text x="104" y="34" font-family="Fira Sans" font-weight="500" font-size="17" letter-spacing="3" fill="#ffffff" opacity="0.9">ORANDEL</text>` +
      `<text x="102" y="74" font-family="Neuton" font-style="italic" font-size="42" fill="#ffffff">${app.name}</text>`,
  );
}

/**
 * Uses the coordinates of the phone drawn by `showcasePhone` and the gradient `#band` defined
 * there, so its result only works inside that drawing.
 */
function phoneScreen(app: ShowcaseApp, rnd: () => number): string {
  // A sketch of the app on a phone: header, picture band, title, text lines.
  const lines: string[] = [];
  let y = 420;
  // Ten grey lines and two accent headings. The tops run 420, 446, 472, 498, then a heading at
  // 524; the second heading is at 664 and the last line at 778. The count ends the loop; the test
  // on `y` keeps the rows off the bottom bar at 860 if the spacing grows.
  for (let i = 0; i < 14 && y < 860; i++) {
    if (i === 4 || i === 9) {
      lines.push(
        `<rect x="56" y="${y}" width="${f(120 + rnd() * 80)}" height="12" rx="6" fill="${app.accent}"/>`,
      );
      y += 36;
      continue;
    }
    // Between 250 and 360 wide, so the longest line ends at 416, inside the screen's right edge at
    // 450.
    lines.push(`<rect x="56" y="${y}" width="${f(250 + rnd() * 110)}" height="10" rx="5" fill="#cbd5e0"/>`);
    y += 26;
  }
  // The header starts at 96, where the strip drawn by `showcasePhone` ends. The straight
  // apostrophe in a title becomes a typographic one; `replace` with a string changes the first
  // match only, so a title with two would keep the second.
  return (
    `<rect x="30" y="96" width="420" height="56" fill="${app.page}"/>` +
    `<path d="M52 116 H72 M52 124 H72 M52 132 H72" stroke="#fff" stroke-width="3" stroke-linecap="round"/>` +
    `<rect x="30" y="152" width="420" height="170" fill="url(#band)"/>` +
    `<g transform="translate(196 190) scale(2)">${app.motif('#ffffff')}</g>` +
    `<text x="56" y="370" font-family="Neuton" font-style="italic" font-size="34" fill="#1a202c">${app.screenTitle.replace("'", '&#8217;')}</text>` +
    `<rect x="56" y="386" width="60" height="3" rx="1.5" fill="${app.accent}"/>` +
    lines.join('') +
    `<rect x="30" y="860" width="420" height="64" fill="#f7fafc"/><rect x="30" y="860" width="420" height="1" fill="#e2e8f0"/>` +
    `<rect x="110" y="888" width="60" height="8" rx="4" fill="#1a202c"/><rect x="310" y="888" width="60" height="8" rx="4" fill="#718096"/>`
  );
}

/**
 * Layers go from back to front: shadow, body, rim, the screen clipped to rounded corners, and last
 * the dark pill at the top, placed outside the clipped group so that it lies over the screen. The
 * filter and gradient are defined here because `svg` adds none of its own.
 */
function showcasePhone(app: ShowcaseApp, seed: number): string {
  const rnd = random(seed);
  return svg(
    480,
    980,
    `<rect x="8" y="8" width="464" height="964" rx="64" fill="#000" opacity="0.25" filter="url(#soft)"/>` +
      `<rect x="10" y="4" width="460" height="960" rx="62" fill="#1b2129"/>` +
      `<rect x="14" y="8" width="452" height="952" rx="58" fill="none" stroke="#3b434f" stroke-width="2"/>` +
      `<clipPath id="screen"><rect x="30" y="24" width="420" height="920" rx="44"/></clipPath>` +
      `<g clip-path="url(#screen)"><rect x="30" y="24" width="420" height="920" fill="#ffffff"/>` +
      `<rect x="30" y="24" width="420" height="72" fill="${app.page}"/>` +
      phoneScreen(app, rnd) +
      `</g><rect x="190" y="36" width="100" height="24" rx="12" fill="#1b2129"/>`,
    `<filter id="soft"><feGaussianBlur stdDeviation="6"/></filter>` +
      `<linearGradient id="band" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${app.page}"/><stop offset="1" stop-color="${app.accent}"/></linearGradient>`,
  );
}

// Backgrounds keep the page colour in most places and leave a few shapes open,
// so what lies under them (the page colour, or the yellow on phones) shows.
const BW = 750;
/**
 * Portrait size of the backgrounds, in drawing units and in output pixels alike.
 */
const BH = 1334;

/**
 * Keyed by page number, starting at 1. A page without an entry gets no background file, as is the
 * case for 2.
 */
const backgrounds: Record<number, () => string> = {
  // This one is opaque from edge to edge: it has no mask, only pale circles on a solid colour,
  // under a gradient that darkens the lower part.
  1: () => {
    const rnd = random(11);
    let s = '';
    for (let i = 0; i < 26; i++) {
      s += `<circle cx="${f(rnd() * BW)}" cy="${f(rnd() * BH)}" r="${f(30 + rnd() * 140)}" fill="#ffffff" opacity="${f(0.04 + rnd() * 0.1)}"/>`;
    }
    return svg(
      BW,
      BH,
      `<rect width="${BW}" height="${BH}" fill="#2F7AB2"/>${s}<rect width="${BW}" height="${BH}" fill="url(#fade)"/>`,
      `<linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="0.12"/><stop offset="0.55" stop-color="#1f5f94" stop-opacity="0"/><stop offset="0.8" stop-color="#1f5f94" stop-opacity="0.75"/><stop offset="1" stop-color="#1f5f94" stop-opacity="0.85"/></linearGradient>`,
    );
  },
  // Diamonds 80 across on a regular grid, with odd rows shifted by half a column: row 1 starts at
  // x = 70, y = 160. In the mask, white keeps the colour and black removes it; at opacity 0.55 the
  // diamonds keep about 45% of it. No random numbers are used.
  3: () => {
    let holes = '';
    for (let row = 0; row < 9; row++) {
      for (let col = 0; col < 6; col++) {
        const x = col * 140 + (row % 2) * 70;
        const y = row * 160;
        holes += `<path d="M${x} ${y + 40} L${x + 40} ${y} L${x + 80} ${y + 40} L${x + 40} ${y + 80} Z" fill="#000"/>`;
      }
    }
    return svg(
      BW,
      BH,
      `<rect width="${BW}" height="${BH}" fill="#A03D95" mask="url(#m)"/><rect width="${BW}" height="${BH}" fill="url(#shade)" mask="url(#m)"/>`,
      `<mask id="m"><rect width="${BW}" height="${BH}" fill="#fff"/><g opacity="0.55">${holes}</g></mask>` +
        `<linearGradient id="shade" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="0.1"/><stop offset="1" stop-color="#4d1046" stop-opacity="0.3"/></linearGradient>`,
    );
  },
  4: () => {
    let rings = '';
    // The radii run 80, 150, 220, 290 and so on. Every second one leaves 10 when divided by 140,
    // as 150 and 290 do, and gets the wide stroke.
    for (let r = 80; r < 1500; r += 70)
      rings += `<circle cx="${BW / 2}" cy="420" r="${r}" fill="none" stroke="#000" stroke-width="${r % 140 === 10 ? 18 : 8}"/>`;
    return svg(
      BW,
      BH,
      `<rect width="${BW}" height="${BH}" fill="#B5003A" mask="url(#m)"/>`,
      `<mask id="m"><rect width="${BW}" height="${BH}" fill="#fff"/><g opacity="0.5">${rings}</g><circle cx="${BW / 2}" cy="420" r="60" fill="#000" opacity="0.7"/></mask>`,
    );
  },
  // Each leaf is scaled, then turned, then moved, so it turns about its own centre. The opacity is
  // set on the group, so overlapping leaves open the colour no further than a single one does.
  5: () => {
    const rnd = random(55);
    let leaves = '';
    for (let i = 0; i < 60; i++) {
      const x = rnd() * BW;
      const y = rnd() * BH;
      const a = rnd() * 360;
      const s = 0.8 + rnd() * 1.6;
      leaves += `<path transform="translate(${f(x)} ${f(y)}) rotate(${f(a)}) scale(${f(s)})" d="M-30 0 C-20 -18 12 -20 30 0 C12 20 -20 18 -30 0 Z" fill="#000"/>`;
    }
    return svg(
      BW,
      BH,
      `<rect width="${BW}" height="${BH}" fill="#737524" mask="url(#m)"/><rect width="${BW}" height="${BH}" fill="url(#shade)" mask="url(#m)"/>`,
      `<mask id="m"><rect width="${BW}" height="${BH}" fill="#fff"/><g opacity="0.45">${leaves}</g></mask>` +
        `<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="0.12"/><stop offset="1" stop-color="#2f300c" stop-opacity="0.35"/></linearGradient>`,
    );
  },
};

function buildShowcase(): void {
  showcase.forEach((app, i) => {
    const page = i + 1;
    writePng(showcaseLogo(app), `showcase/Showcase_${page}_Logo.png`, 600, 176, 64);
    writePng(showcasePhone(app, 900 + page), `showcase/Showcase_${page}_Phone.png`, 480, 980, 128);
    // The record's type promises a function for any number, so the test below is what skips a page
    // that has no entry.
    const bg = backgrounds[page];
    if (bg) writePng(bg(), `showcase/Showcase_${page}_Background.png`, BW, BH, 64);
  });
}

// Step names given on the command line limit the run to those steps; with none given, all of them
// run. A name that matches no step draws nothing.
try {
  const only = process.argv.slice(2);
  const steps: Record<string, () => void> = {
    icons: buildIcons,
    photos: buildPhotos,
    logos: buildLogos,
    appIcons: buildAppIcons,
    showcase: buildShowcase,
  };
  // Steps run in the order listed above, whatever the order of the arguments. They do not depend
  // on one another, so any subset gives the same files as a full run.
  for (const [name, step] of Object.entries(steps)) {
    if (only.length && !only.includes(name)) continue;
    step();
    console.log(`drew ${name}`);
  }
} finally {
  // Also runs when a step throws, and the error still ends the program afterwards. Files already
  // written to their final place stay there.
  rmSync(work, { recursive: true, force: true });
}
