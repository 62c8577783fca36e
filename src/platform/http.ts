import { takeFirstRequest } from '../content/firstRequest';
import type { Http } from './ports';

export interface FetchHttpOptions {
  fetch?: typeof fetch;
  /**
   * An exchange not complete by then, body included, is aborted and
   * rejects, so a stalled network (or a body that stops half way) ends in
   * the caller's offline path instead of a spinner that never stops.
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
      // The abort also settles a body read that ignores the signal.
      const aborted = new Promise<never>((_resolve, reject) => {
        controller.signal.addEventListener('abort', () => reject(controller.signal.reason as Error));
      });
      aborted.catch(() => {});
      const timer = setTimeout(
        () => controller.abort(new Error(`POST ${url} timed out after ${timeoutMs} ms`)),
        timeoutMs,
      );
      const settle = () => clearTimeout(timer);
      try {
        const payload = JSON.stringify(body);
        // The page may have sent this very request already (a first visit on the web).
        const sent =
          takeFirstRequest(url, payload) ??
          doFetch(url, {
            method: 'POST',
            headers: withDefaults(headers),
            body: payload,
            signal: controller.signal,
          });
        const response = await Promise.race([sent, aborted]);
        // The timer runs on until the body is in: the deadline covers the whole exchange.
        let read: Promise<string> | undefined;
        return {
          status: response.status,
          text: () => (read ??= Promise.race([response.text(), aborted]).finally(settle)),
        };
      } catch (error) {
        settle();
        throw error;
      }
    },
  };
}

// fetch behaves the same on the phone and in the browser.
export const http = createFetchHttp() satisfies Http;
