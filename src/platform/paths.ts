// Every Files adapter takes full paths built from its documentDirectory. Names
// can come from the content document, so a path is accepted only when it stays
// inside that directory: no empty, '.' or '..' segments, no backslashes.

/** The path's segments below `documentDirectory`; throws for any other path. */
export function segmentsBelow(documentDirectory: string, path: string): string[] {
  const prefix = `${documentDirectory}/`;
  if (!path.startsWith(prefix)) throw new Error(`Not in the documents directory: ${path}`);
  const segments = path.slice(prefix.length).split('/');
  for (const segment of segments) {
    if (
      segment === '' ||
      segment === '.' ||
      segment === '..' ||
      segment.includes('\\') ||
      segment.includes('\0')
    ) {
      throw new Error(`Invalid file path: ${path}`);
    }
  }
  return segments;
}
