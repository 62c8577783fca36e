// Content records are never changed after load: the assembly and the edit
// list hand on copies that carry their run-time fields. Freezing the loaded
// tables makes a stray write fail loudly (in strict code) instead of
// corrupting the content for every later assembly, and lets the lookups
// keep their indexes for as long as the tables live.

function freezeDeep(value: unknown): void {
  if (value === null || typeof value !== 'object' || Object.isFrozen(value)) return;
  Object.freeze(value);
  if (Array.isArray(value)) {
    for (const item of value) freezeDeep(item);
  } else {
    for (const key of Object.keys(value)) freezeDeep((value as Record<string, unknown>)[key]);
  }
}

/**
 * Freezes the tables and their records, and returns the same object. With
 * `deep` (the default) everything the records hold is frozen too (lists of
 * ids, attachments); shallow freezing, several times cheaper, still fixes
 * every field a lookup indexes. The loader calls it on the tables it hands
 * to the root. An object found frozen already is taken as frozen throughout.
 */
export function freezeContent<T extends object>(tables: T, { deep = true }: { deep?: boolean } = {}): T {
  if (Object.isFrozen(tables)) return tables;
  Object.freeze(tables);
  for (const key of Object.keys(tables)) {
    const table = (tables as Record<string, unknown>)[key];
    if (deep) freezeDeep(table);
    else if (Array.isArray(table)) {
      for (const row of table) if (row !== null && typeof row === 'object') Object.freeze(row);
      Object.freeze(table);
    }
  }
  return tables;
}

/** Whether the table and every record in it are frozen, so that none of their fields can change. */
export function isFrozenTable(table: readonly unknown[]): boolean {
  if (!Object.isFrozen(table)) return false;
  for (const row of table) if (row !== null && typeof row === 'object' && !Object.isFrozen(row)) return false;
  return true;
}
