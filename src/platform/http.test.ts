/*
 * Runs one HTTP contract over two implementations, the memory fake and the fetch adapter, through
 * harnesses that script an answer and report the last request. The tests after it cover what
 * belongs to the adapter alone: how headers merge, and a deadline that has to hold both while
 * waiting for headers and while reading the body.
 */
import { describeHttpContract, type HttpHarness } from './contracts/http.contract';
import { createFetchHttp } from './http';
import { createMemoryHttp } from './memory/http';

describeHttpContract('memory fake', () => {
  const http = createMemoryHttp();
  return {
    http,
    answer: (status, text) => http.answer({ status, text }),
    down: () => http.answer({ error: new TypeError('Network request failed') }),
    lastRequest: () => http.requests[http.requests.length - 1],
  };
});

// The fetch adapter over a recording fetch (Jest has no real one here); the
// browser tests exercise it against the content endpoint.
function recordingFetch() {
  const calls: { url: string; init: RequestInit }[] = [];
  let next: () => Promise<Response> = () => Promise.reject(new Error('no answer scripted'));
  const fetch = jest.fn((url: string, init: RequestInit) => {
    // Recorded before the answer runs, so a scripted answer can find its own request, signal
    // included, at the end of `calls`.
    calls.push({ url, init });
    return next();
  }) as unknown as typeof globalThis.fetch;
  return {
    fetch,
    calls,
    // The script stays in force for every later call, unlike the memory fake, which uses up one
    // queued answer per request.
    script(answer: () => Promise<Response>) {
      next = answer;
    },
  };
}

describeHttpContract('fetch adapter', (): HttpHarness => {
  const f = recordingFetch();
  return {
    http: createFetchHttp({ fetch: f.fetch }),
    answer: (status, text) => f.script(async () => new Response(text, { status })),
    down: () => f.script(() => Promise.reject(new TypeError('Network request failed'))),
    lastRequest() {
      const { url, init } = f.calls[f.calls.length - 1];
      return { url, body: JSON.parse(String(init.body)), headers: init.headers as Record<string, string> };
    },
  };
});

describe('fetch adapter', () => {
  test('sends POST with JSON content type; the caller’s headers win', async () => {
    const f = recordingFetch();
    f.script(async () => new Response('{}'));
    await createFetchHttp({ fetch: f.fetch }).postJson('http://127.0.0.1/x', [1], { accept: 'text/plain' });
    expect(f.calls[0].init).toMatchObject({ method: 'POST', body: '[1]' });
    // `accept` replaces the default `Accept` because names are compared in lower case; with both
    // keys present this exact match would fail.
    expect(f.calls[0].init.headers).toEqual({ 'Content-Type': 'application/json', accept: 'text/plain' });
  });

  test('a request with no answer is aborted after the timeout and rejects', async () => {
    jest.useFakeTimers();
    try {
      const f = recordingFetch();
      f.script(
        () =>
          new Promise<Response>((_resolve, reject) => {
            const { signal } = f.calls[f.calls.length - 1].init;
            signal?.addEventListener('abort', () => reject(signal.reason));
          }),
      );
      const pending = createFetchHttp({ fetch: f.fetch, timeoutMs: 5000 }).postJson(
        'http://127.0.0.1/slow',
        {},
      );
      // `postJson` runs synchronously as far as its first await, so the timer is already set when
      // the fake clock moves.
      jest.advanceTimersByTime(5000);
      await expect(pending).rejects.toThrow('timed out');
    } finally {
      jest.useRealTimers();
    }
  });

  test('a body that stops half way is aborted at the same deadline and rejects', async () => {
    jest.useFakeTimers();
    try {
      const f = recordingFetch();
      // Headers at once, then part of the body, then nothing: a stream that never closes.
      const stalled = new ReadableStream<Uint8Array>({
        // The stream is never closed, so `response.text()` stays pending and only the abort can
        // settle the read.
        start: (controller) => controller.enqueue(new TextEncoder().encode('{"success":true,"bo')),
      });
      f.script(async () => new Response(stalled, { status: 200 }));
      // This resolves as soon as the headers are in, with the full 5000 ms still left on the
      // timer.
      const response = await createFetchHttp({ fetch: f.fetch, timeoutMs: 5000 }).postJson(
        'http://127.0.0.1/stall',
        {},
      );
      const body = response.text();
      jest.advanceTimersByTime(5000);
      await expect(body).rejects.toThrow('timed out');
    } finally {
      jest.useRealTimers();
    }
  });
});
