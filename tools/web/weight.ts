// Where the bytes of a web bundle come from, by package (or by file inside
// the app), read from the bundle's source map:
//   npx expo export --platform web --source-maps --output-dir /tmp/web
//   npx tsx tools/web/weight.ts /tmp/web [how many rows]
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

function bundles(dir: string): string[] {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(js, name));
}

/** A package name for paths under node_modules, else the app's own path. */
function owner(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.replace(/^.*?\/(src|resources|index\.ts)/, '$1');
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

export function weigh(bundle: string): { total: number; bySource: Map<string, number> } {
  const code = readFileSync(bundle, 'utf8');
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as RawSourceMap;
  const lines = code.split('\n');
  const consumer = new SourceMapConsumer(map);
  const bySource = new Map<string, number>();
  let previous: { line: number; column: number; source: string } | undefined;
  const credit = (source: string, bytes: number) => bySource.set(source, (bySource.get(source) ?? 0) + bytes);
  const close = (line: number, column: number) => {
    if (!previous) return;
    if (previous.line === line) credit(previous.source, column - previous.column);
    else credit(previous.source, lines[previous.line - 1].length - previous.column);
  };
  consumer.eachMapping((m) => {
    close(m.generatedLine, m.generatedColumn);
    previous = {
      line: m.generatedLine,
      column: m.generatedColumn,
      source: m.source ? owner(m.source) : '(unmapped)',
    };
  });
  if (previous) close(previous.line + 1, 0);
  // Segments before a line's first mapping, and lines with none (a JSON module is one such line).
  const firstColumn = new Map<number, number>();
  consumer.eachMapping((m) => {
    if (!firstColumn.has(m.generatedLine)) firstColumn.set(m.generatedLine, m.generatedColumn);
  });
  lines.forEach((text, i) => {
    const unmapped = firstColumn.get(i + 1) ?? text.length + 1;
    if (unmapped > 0) credit('(no source map)', unmapped);
  });
  return { total: Buffer.byteLength(code), bySource };
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  const rows = Number(process.argv[3] ?? 25);
  for (const bundle of bundles(dir)) {
    const { total, bySource } = weigh(bundle);
    console.log(`${path.basename(bundle)}: ${(total / 1024).toFixed(0)} KB`);
    const sorted = [...bySource].sort((a, b) => b[1] - a[1]).slice(0, rows);
    for (const [source, bytes] of sorted)
      console.log(
        `${(bytes / 1024).toFixed(1).padStart(9)} KB  ${((100 * bytes) / total).toFixed(1).padStart(5)}%  ${source}`,
      );
  }
}
