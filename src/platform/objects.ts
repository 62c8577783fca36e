import type { ObjectStore } from './ports';

// The bucket's objects are public: their size comes from an unsigned HEAD of
// the public address, so no storage credential ships in the app.

export const OBJECT_SIZE_TIMEOUT_MS = 15_000;

export function createHeadObjectStore(
  options: { fetch?: typeof fetch; timeoutMs?: number } = {},
): ObjectStore {
  const timeoutMs = options.timeoutMs ?? OBJECT_SIZE_TIMEOUT_MS;
  return {
    async size(url) {
      const controller = new AbortController();
      const timer = setTimeout(
        () => controller.abort(new Error(`HEAD ${url} timed out after ${timeoutMs} ms`)),
        timeoutMs,
      );
      try {
        const response = await (options.fetch ?? globalThis.fetch)(url, {
          method: 'HEAD',
          signal: controller.signal,
        });
        if (!response.ok) throw new Error(`HEAD ${url} answered ${response.status}`);
        const header = response.headers.get('content-length');
        const size = header === null ? NaN : Number(header);
        if (!Number.isSafeInteger(size) || size < 0)
          throw new Error(`HEAD ${url} gave no usable Content-Length`);
        return size;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const objects = createHeadObjectStore() satisfies ObjectStore;
