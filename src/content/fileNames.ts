// The rule for media file names, shared by the checker (which refuses a
// document breaking it) and the media cache (which never writes such a
// file). Apart from the checker, whose full schema the app must not bundle.

/** A file name that stays inside the media folder: no separators, no "..", nothing hidden. */
export const isSafeFileName = (name: string) =>
  name.length > 0 &&
  !/[/\\]/.test(name) &&
  !name.includes('\u0000') &&
  name !== '.' &&
  name !== '..' &&
  !name.startsWith('.');
