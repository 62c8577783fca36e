// Authoring tool: extracts the passages the kit uses from Debian's World
// English Bible (`apt-get install sword-text-web diatheke`) into
// sources/web.json, so that the build itself needs no Bible software.
// Run: npx tsx tools/content/extract-web.ts
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { allReferences } from './scripture';

const MODULE = 'engWEB2015eb';

export interface Verse {
  verse: number;
  /** Poetry keeps its lines; prose is one line. */
  lines: string[];
}

function extract(ref: string): Verse[] {
  const out = execFileSync('diatheke', ['-b', MODULE, '-f', 'plain', '-k', ref], { encoding: 'utf8' });
  const verses: Verse[] = [];
  let current: Verse | undefined;
  for (const raw of out.split('\n')) {
    const line = raw.trim();
    const head = /^.+? \d+:(\d+): ?(.*)$/.exec(line);
    if (head) {
      current = { verse: Number(head[1]), lines: head[2] ? [head[2]] : [] };
      verses.push(current);
    } else if (!line || line.startsWith(`(${MODULE})`)) {
      current = undefined;
    } else if (current) {
      current.lines.push(line);
    }
  }
  if (!verses.length) throw new Error(`nothing found for ${ref}`);
  // The module joins words where its markup meets ("Yahweh’slaw", "Lord,you").
  const tidy = (l: string) =>
    l
      .replace(/\s+/g, ' ')
      .replace(/’s(?=[a-z])/g, '’s ')
      .replace(/([,;:])(?=[A-Za-z“‘])/g, '$1 ')
      .trim();
  return verses.map((v) => ({ verse: v.verse, lines: v.lines.map(tidy) }));
}

const result: Record<string, Verse[]> = {};
for (const ref of allReferences()) result[ref] = extract(ref);
const file = join(__dirname, 'sources', 'web.json');
writeFileSync(file, JSON.stringify(result, null, 1) + '\n');
console.log(`wrote ${Object.keys(result).length} passages to ${file}`);
