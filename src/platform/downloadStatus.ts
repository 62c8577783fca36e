// expo-file-system rejects a download that answered outside 2xx with an error
// whose message carries the status ("response has status 404" on iOS,
// "response has status: 404" on Android, "HTTP 404" from download tasks).
// The Files port reports statuses, so that message is turned back into one.

/** The HTTP status named in a download error, or null for other failures. */
export function statusFromDownloadError(error: unknown): number | null {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const match = /\b(?:status:?|HTTP)\s*(\d{3})\b/i.exec(message);
  return match ? Number(match[1]) : null;
}
