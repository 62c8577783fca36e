/*
 * Checks the web link opener: the contract runs over a recording opener and a memory log, and the
 * other tests cover the default opener, the address schemes and the refusal.
 */
import { describeLinksContract } from './contracts/links.contract';
import { createWebLinks, isOpenableWebUrl } from './links.web';
import { createMemoryLog } from './memory/platform';

function web() {
  const opened: string[] = [];
  const log = createMemoryLog();
  return { links: createWebLinks((url) => opened.push(url), log), opened: () => opened, log };
}

describeLinksContract('web adapter', web);

test('the web adapter opens a new tab without handing it this page', () => {
  const open = jest.fn();
  const original = window.open;
  window.open = open;
  try {
    // Needs no await: the window is opened before the async method first yields.
    void createWebLinks().open('https://www.orandel.app/support');
    expect(open).toHaveBeenCalledWith('https://www.orandel.app/support', '_blank', 'noopener');
  } finally {
    window.open = original;
  }
});

// The URL parser lower-cases the scheme, so `JavaScript:` is refused like `javascript:`. A
// relative path has no base to resolve against, so parsing throws, which counts as not openable.
test.each([
  ['https://chbody.link/abc', true],
  ['http://localhost:8081/', true],
  ['mailto:office@example.org', true],
  ['tel:+441234567890', true],
  ['javascript:alert(document.cookie)', false],
  ['JavaScript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['blob:https://www.orandel.app/1234', false],
  ['/relative/path', false],
  ['not a url', false],
])('%s may be opened: %p', (url, allowed) => {
  expect(isOpenableWebUrl(url)).toBe(allowed);
});

test('a refused link rejects, warns without the address, and opens nothing', async () => {
  const h = web();
  await expect(h.links.open('javascript:steal()')).rejects.toThrow('Unsupported link address');
  expect(h.opened()).toEqual([]);
  expect(h.log.lines).toHaveLength(1);
  expect(JSON.stringify(h.log.lines)).not.toContain('steal');
});
