/*
 * Runs the page's script and the app's HTTP adapter in one process and checks how a request passes
 * between them through a global. The page leaves its request there, and the adapter takes it only
 * when address and body both match; otherwise the adapter's own fetch is called.
 */
import { createFetchHttp } from '../platform/http';
import { FIRST_REQUEST_GLOBAL, firstRequestScript, takeFirstRequest } from './firstRequest';

const URL = 'https://content.example/orandel/getData';

/** Runs the page's script over a stored flag and a recording fetch, as the page would. */
function runPageScript(stored: Record<string, string>) {
  const calls: { url: string; init: RequestInit }[] = [];
  const answer = new Response('{"success":true}', { status: 200 });
  const fetch = (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return Promise.resolve(answer);
  };
  const localStorage = { getItem: (key: string) => stored[key] ?? null };
  // The real global object serves as window because takeFirstRequest looks for the request there.
  const window = globalThis as Record<string, unknown>;
  // The three names become parameters, so the script's bare localStorage and fetch reach the stubs
  // above and not the real ones.
  new Function('window', 'localStorage', 'fetch', firstRequestScript(URL))(window, localStorage, fetch);
  return { calls, answer };
}

describe('the first request of a first visit', () => {
  // A request that was not taken would stay on the global object and be found by the next case.
  afterEach(() => delete (globalThis as Record<string, unknown>)[FIRST_REQUEST_GLOBAL]);

  it('is sent by the page and taken up by the HTTP adapter instead of a second request', async () => {
    const page = runPageScript({});
    expect(page.calls).toHaveLength(1);
    expect(page.calls[0].url).toBe(URL);
    expect(page.calls[0].init.method).toBe('POST');
    expect(page.calls[0].init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });

    const appFetch = jest.fn();
    const http = createFetchHttp({ fetch: appFetch as unknown as typeof fetch });
    // Exactly what the loader sends before the app has spoken with the endpoint.
    const response = await http.postJson(URL, { firstLoad: true }, {});
    expect(await response.text()).toBe('{"success":true}');
    expect(appFetch).not.toHaveBeenCalled();
    // Taken once: a later load asks for itself.
    expect(takeFirstRequest(URL, JSON.stringify({ firstLoad: true }))).toBeUndefined();
  });

  it('is not sent once the app has spoken with the endpoint', () => {
    // The stored text "true" makes the script return before it calls fetch or sets the global.
    expect(runPageScript({ appOpened: 'true' }).calls).toHaveLength(0);
    expect((globalThis as Record<string, unknown>)[FIRST_REQUEST_GLOBAL]).toBeUndefined();
  });

  it.each([
    ['another address', `${URL}?x`, { firstLoad: true }],
    ['another body', URL, { lastModifiedTime: '2026-12-01T00:00:00Z' }],
  ])('is left alone for %s', async (_case, url, body) => {
    runPageScript({});
    const appFetch = jest.fn(async () => new Response('{}', { status: 200 }));
    const http = createFetchHttp({ fetch: appFetch as unknown as typeof fetch });
    await (await http.postJson(url, body, {})).text();
    expect(appFetch).toHaveBeenCalledTimes(1);
    // A mismatch must leave the request in place, so that the load it was sent for can still take
    // it.
    expect(takeFirstRequest(URL, JSON.stringify({ firstLoad: true }))).toBeDefined();
  });
});
