/*
 * Registers the check that a LinkOpener passes addresses on to the platform unchanged, for web and
 * mail links alike.
 */
import type { LinkOpener } from '../ports';

export interface LinksHarness {
  links: LinkOpener;
  /** Addresses the platform was asked to open, in order. */
  opened(): string[];
}

export function describeLinksContract(name: string, make: () => LinksHarness): void {
  describe(`LinkOpener contract: ${name}`, () => {
    test.each(['https://www.churchbody.org/page?x=1#top', 'mailto:office@example.org'])(
      'opens %s as given',
      async (url) => {
        const h = make();
        await h.links.open(url);
        // Comparing the whole list also catches a link opened twice, and an address that lost its
        // ?x=1 or #top.
        expect(h.opened()).toEqual([url]);
      },
    );
  });
}
