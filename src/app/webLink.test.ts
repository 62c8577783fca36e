/*
 * Covers the rewriting of tapped targets and the opener built on it. The table feeds targets
 * through the pure address rule, while the last case runs the opener against an in-memory platform
 * that records opened addresses and log lines.
 */
import { createMemoryPlatform } from '../platform/memory/platform';
import { createWebLinkOpener, webLinkAddress } from './webLink';

const settings = { shortLinkDomain: 'chbody.link', webHostPrefix: 'www.churchbody.org' };

describe('web-link rule', () => {
  it.each([
    ['bare host and path', 'example.org/pray', 'https://example.org/pray'],
    ['http link', 'http://example.org/a?b=http://x', 'https://example.org/a?b=http://x'],
    ['https link', 'https://example.org/a', 'https://example.org/a'],
    ['short link', 'https://chbody.link/x/www.churchbody.org/prayer', 'http://www.churchbody.org/prayer'],
    ['short link in capitals', 'HTTPS://CHBODY.LINK/www.churchbody.org/p', 'http://www.churchbody.org/p'],
    ['short link without the web host', 'https://chbody.link/abc', 'https://chbody.link/abc'],
    [
      'short link with the host in other case',
      'chbody.link/WWW.CHURCHBODY.ORG/p',
      'https://chbody.link/WWW.CHURCHBODY.ORG/p',
    ],
  ])('%s', (_, target, address) => expect(webLinkAddress(target, settings)).toBe(address));

  it('opens the address and logs a failure without throwing', async () => {
    const platform = createMemoryPlatform();
    const open = createWebLinkOpener({ links: platform.links, log: platform.log, settings });
    open(undefined, 'example.org');
    platform.links.failures.fail('open');
    open(undefined, 'example.org/2');
    // The opener returns before its promise settles, so the test yields one timer turn for the
    // rejection to reach the log.
    await new Promise((r) => setTimeout(r, 0));
    expect(platform.links.opened).toEqual(['https://example.org']);
    expect(platform.log.lines).toContainEqual(
      expect.objectContaining({ level: 'error', message: 'An error occurred' }),
    );
  });
});
