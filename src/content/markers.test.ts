/*
 * Reads the program's own sources as text and collects a line for each quoted marker found outside
 * the markers module, so an empty list is the passing result. A second test runs the record
 * predicates directly on small literals.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import {
  BLOCK_KINDS,
  NONE_BLOCK,
  NON_STATIC_BLOCK,
  OPTION_MARKERS,
  SECTION_MARKERS,
  containsAny,
  isDaySheetKind,
  isNoneBlock,
} from './markers';

const ROOT = join(__dirname, '..', '..');
const MARKERS = [
  ...Object.values(BLOCK_KINDS),
  NONE_BLOCK,
  NON_STATIC_BLOCK,
  ...Object.values(OPTION_MARKERS),
  ...Object.values(SECTION_MARKERS),
];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sources(path);
    // Test files are skipped, so they may spell markers as this one does below.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('content markers', () => {
  test('no code but the markers module spells a marker text or block kind', () => {
    const files = ['src', 'tools', 'server'].flatMap((dir) => sources(join(ROOT, dir)));
    // Without this floor, a walk that found almost no files would leave the list empty and pass.
    expect(files.length).toBeGreaterThan(20);
    const spelled: string[] = [];
    for (const file of files) {
      if (file === join(__dirname, 'markers.ts')) continue;
      // Comments may quote a marker; code may not spell one.
      const text = readFileSync(file, 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/^\s*\/\/.*$/gm, '');
      // The quotes must touch the marker on both sides, so a longer literal that merely contains
      // one is not reported.
      for (const marker of MARKERS)
        for (const quote of ["'", '"', '`'])
          if (text.includes(quote + marker + quote)) spelled.push(`${relative(ROOT, file)}: ${marker}`);
    }
    expect(spelled).toEqual([]);
  });

  test('the tests on records', () => {
    expect(isNoneBlock({ Name: NONE_BLOCK })).toBe(true);
    // The match is on the whole name, so a part of it is not enough.
    expect(isNoneBlock({ Name: 'None' })).toBe(false);
    expect(isNoneBlock(undefined)).toBe(false);
    expect(
      [BLOCK_KINDS.fromDaySheet, BLOCK_KINDS.dynamicLectionary, BLOCK_KINDS.optionBlock].map((Type) =>
        isDaySheetKind({ Type }),
      ),
    ).toEqual([true, true, false]);
    expect(containsAny('PDTD-Psalms-SuperOptions-OptionBlock', [OPTION_MARKERS.psalmsSuper])).toBe(true);
    expect(containsAny(undefined, [OPTION_MARKERS.psalmsSuper])).toBe(false);
  });
});
