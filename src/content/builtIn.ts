// The document that ships with the app, as text, for Node-side users
// (browser tests, benches, tools). The app itself reads it as an asset at
// run time (src/platform/builtInDocument), never as code.
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const BUILT_IN_DOCUMENT = path.join(__dirname, '..', '..', 'resources', 'content', 'appData.json');

let text: string | undefined;

export function builtInDocumentText(): string {
  text ??= readFileSync(BUILT_IN_DOCUMENT, 'utf8');
  return text;
}
