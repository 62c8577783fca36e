// The document that ships with the app. Each load parses its text afresh,
// so every load works on its own records (screens attach run-time fields).
// Required rather than imported: type inference over a multi-megabyte JSON
// literal would stall the type checker.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const document: unknown = require('../../resources/content/appData.json');

let text: string | undefined;

export function builtInDocumentText(): string {
  text ??= typeof document === 'string' ? document : JSON.stringify(document);
  return text;
}
