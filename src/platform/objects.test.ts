/*
 * Checks how an object's size is read from a HEAD response, and that the in-memory counterpart
 * rejects what it does not know. A hand-written fetch goes in through the store's options, so no
 * request leaves the process; a test picks its answer: a response, a rejection, or a promise that
 * settles only on abort. The memory fake is tested through its own size table, planned failures
 * and list of asked addresses.
 */
import { createMemoryObjects } from './memory/objects';
import { createHeadObjectStore } from './objects';

function fakeFetch(answer: (url: string, init?: RequestInit) => Response | Promise<Response>) {
  const calls: { url: string; init?: RequestInit }[] = [];
  const fetch = (async (url: string, init?: RequestInit) => {
    // Recorded before the answer runs, so a call that ends in a rejection is kept too.
    calls.push({ url, init });
    return answer(url, init);
  }) as unknown as typeof globalThis.fetch;
  return { fetch, calls };
}

describe('object sizes by HEAD', () => {
  test('sends an unsigned HEAD and answers Content-Length', async () => {
    const web = fakeFetch(() => new Response(null, { status: 200, headers: { 'content-length': '5120' } }));
    const objects = createHeadObjectStore({ fetch: web.fetch });
    expect(await objects.size('https://media.test/audio/a%20b.mp3')).toBe(5120);
    expect(web.calls[0].url).toBe('https://media.test/audio/a%20b.mp3');
    expect(web.calls[0].init?.method).toBe('HEAD');
    expect(web.calls[0].init?.headers).toBeUndefined();
  });

  // The 403 row carries a valid length of 10, so it rejects only because the status is checked.
  // The row without a header matters because Number(null) is 0, which would pass for an empty
  // object.
  test.each([
    ['a 404', () => new Response(null, { status: 404 })],
    ['a 403', () => new Response(null, { status: 403, headers: { 'content-length': '10' } })],
    ['no Content-Length', () => new Response(null, { status: 200 })],
    ['a bad Content-Length', () => new Response(null, { status: 200, headers: { 'content-length': 'x' } })],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects on %s', async (_case, answer) => {
    const objects = createHeadObjectStore({ fetch: fakeFetch(answer).fetch });
    await expect(objects.size('https://media.test/audio/a.mp3')).rejects.toThrow();
  });

  test('a HEAD that never answers is aborted', async () => {
    const never = fakeFetch(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    );
    // The fake rejects with the signal's own reason, so the 'timed out' text comes from the error
    // the store hands to abort.
    const objects = createHeadObjectStore({ fetch: never.fetch, timeoutMs: 10 });
    await expect(objects.size('https://media.test/audio/a.mp3')).rejects.toThrow('timed out');
  });

  test('the memory fake answers its table and rejects the rest', async () => {
    const objects = createMemoryObjects();
    objects.sizes.set('u', 3);
    expect(await objects.size('u')).toBe(3);
    await expect(objects.size('v')).rejects.toThrow('404');
    objects.failures.fail('size', 1);
    await expect(objects.size('u')).rejects.toThrow();
    expect(objects.asked).toEqual(['u', 'v', 'u']);
  });
});
