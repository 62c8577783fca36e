// Stable record identifiers: the same key gives the same id on every run, so
// stored choices and media caches keyed by id survive a rebuild.
import { createHash } from 'node:crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function code14(key: string): string {
  const digest = createHash('sha256').update(key).digest();
  let out = '';
  for (let i = 0; out.length < 14; i++) out += ALPHABET[digest[i] % ALPHABET.length];
  return out;
}

/** "rec" + 14 letters and digits, from the table and the record's own key. */
export const recId = (table: string, key: string): string => `rec${code14(`${table}\u0000${key}`)}`;

/** "att" + 14 letters and digits, from the attachment's file name. */
export const attId = (filename: string): string => `att${code14(`attachment\u0000${filename}`)}`;
