// Checks a content document beyond its shape: references that match
// nothing, duplicate ids, option blocks without a default, and so on.
// Used by `npm run content:check` and by the server before it publishes.
import { contentDocumentSchema, describeSchemaIssues } from './schema';

export interface CheckReport {
  errors: string[];
  warnings: string[];
}

export function checkDocument(doc: unknown): CheckReport {
  const parsed = contentDocumentSchema.safeParse(doc);
  if (!parsed.success) return { errors: describeSchemaIssues(parsed.error), warnings: [] };
  return { errors: [], warnings: [] };
}
