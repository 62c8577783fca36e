import type { Http } from './ports';

export interface FetchHttpOptions {
  fetch?: typeof fetch;
  /**
   * A request that has not answered by then is aborted and rejects, so a
   * stalled network ends in the caller's offline path instead of a spinner
   * that never stops.
   */
  timeoutMs?: number;
}

export const DEFAULT_TIMEOUT_MS = 30_000;

const DEFAULT_HEADERS: Record<string, string> = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

/** The caller's headers over the JSON defaults; names compare without case, as HTTP does. */
function withDefaults(headers: Record<string, string>): Record<string, string> {
  const given = new Set(Object.keys(headers).map((name) => name.toLowerCase()));
  const merged: Record<string, string> = {};
  for (const [name, value] of Object.entries(DEFAULT_HEADERS))
    if (!given.has(name.toLowerCase())) merged[name] = value;
  return { ...merged, ...headers };
}

export function createFetchHttp({
  fetch: fetchImpl,
  timeoutMs = DEFAULT_TIMEOUT_MS,
}: FetchHttpOptions = {}): Http {
  return {
    async postJson(url, body, headers = {}) {
      const doFetch = fetchImpl ?? globalThis.fetch;
      const controller = new AbortController();
      const timer = setTimeout(
        () => controller.abort(new Error(`POST ${url} timed out after ${timeoutMs} ms`)),
        timeoutMs,
      );
      try {
        const response = await doFetch(url, {
          method: 'POST',
          headers: withDefaults(headers),
          body: JSON.stringify(body),
          signal: controller.signal,
        });
        return { status: response.status, text: () => response.text() };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

// fetch behaves the same on the phone and in the browser.
export const http = createFetchHttp() satisfies Http;
