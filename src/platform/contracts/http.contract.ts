/*
 * Registers the behaviour tests for an Http adapter. The harness prepares the next answer or a
 * network failure, and afterwards shows what was sent. Together the tests fix the split callers
 * rely on: any answer resolves, whatever its status, and only a request that gets no answer
 * rejects.
 */
import type { Http } from '../ports';

export interface HttpHarness {
  http: Http;
  /** The next request is answered with this status and body text. */
  answer(status: number, text: string): void;
  /** The next request fails as when the network is down. */
  down(): void;
  /** What the last request carried. */
  lastRequest(): { url: string; body: unknown; headers: Record<string, string> };
}

const URL_ = 'http://127.0.0.1:8787/orandel/getData';

export function describeHttpContract(name: string, make: () => HttpHarness | Promise<HttpHarness>): void {
  describe(`Http contract: ${name}`, () => {
    let h: HttpHarness;
    beforeEach(async () => {
      h = await make();
    });

    test('posts the body as JSON with the given headers and hands back status and text', async () => {
      h.answer(200, '{"success":true}');
      const response = await h.http.postJson(
        URL_,
        { lastModifiedTime: 0, firstLoad: true },
        { 'X-Test': '1' },
      );
      expect(response.status).toBe(200);
      expect(await response.text()).toBe('{"success":true}');
      const sent = h.lastRequest();
      expect(sent.url).toBe(URL_);
      // The harness gives the body back as a value, so this compares content and leaves the JSON
      // text's spacing and key order free.
      expect(sent.body).toEqual({ lastModifiedTime: 0, firstLoad: true });
      // Header names are case-insensitive and some transports send them in lower case, so either
      // spelling is accepted.
      expect(sent.headers['X-Test'] ?? sent.headers['x-test']).toBe('1');
    });

    // Error statuses resolve with their text readable, so a caller must check status and cannot
    // count on a rejection.
    test.each([404, 500])('a %i answer resolves with its status and text', async (status) => {
      h.answer(status, 'oops');
      const response = await h.http.postJson(URL_, {});
      expect(response.status).toBe(status);
      expect(await response.text()).toBe('oops');
    });

    test('a network failure rejects', async () => {
      h.down();
      await expect(h.http.postJson(URL_, {})).rejects.toThrow();
    });
  });
}
