// The port contracts run against the real web adapters in Chromium: the same
// cases as the unit tests' runs against the memory fakes, so the fakes cannot
// drift from what the browser does. Each contract case is its own Jest test.
import type { Browser } from 'playwright-core';
import { launchBrowser } from './support/browser';
import {
  bundleContractPage,
  openContractPage,
  startContractServer,
  type ContractPageSession,
  type ContractServer,
} from './support/contractPage';
import { collectCases } from './support/contractRunner';
import { PLAYER_SUITE, registerPageSuites } from './support/pageSuites';

// Listed here only for their names; the harnesses are built in the page.
const cases = collectCases(() =>
  registerPageSuites({
    files: () => Promise.reject(new Error('The Files harness runs in the page')),
    player: () => Promise.reject(new Error('The player harness runs in the page')),
  }),
);
/**
 * The index is taken before the split because session.run(index) addresses the page's full list,
 * where both suites share one numbering. If ten cases came ahead of the first player case, that
 * case would keep index 10 here, not 0.
 */
const indexed = cases.map((contractCase, index) => ({ contractCase, index }));
/**
 * This filter and the next are exact opposites on the same name prefix, so a case lands in one
 * list and cannot be dropped or run in both.
 */
const fileCases = indexed.filter(({ contractCase }) => !contractCase.name.startsWith(PLAYER_SUITE));
const playerCases = indexed.filter(({ contractCase }) => contractCase.name.startsWith(PLAYER_SUITE));

const variants: { name: string; backend: 'opfs' | 'memory'; init?: () => void }[] = [
  { name: 'on the private file system (OPFS)', backend: 'opfs' },
  {
    name: 'in memory when the browser has no OPFS',
    backend: 'memory',
    // The method lives on the prototype, so deleting it there leaves navigator.storage without
    // getDirectory at all.
    init: () => void Reflect.deleteProperty(StorageManager.prototype, 'getDirectory'),
  },
  {
    name: 'in memory when the browser refuses OPFS',
    backend: 'memory',
    // Here the method still exists and its promise rejects, so checking for its presence is not
    // enough: the fallback has to come from the failed call.
    init: () => {
      StorageManager.prototype.getDirectory = () =>
        Promise.reject(new DOMException('The operation is insecure.', 'SecurityError'));
    },
  },
];

let server: ContractServer;
let browser: Browser;

beforeAll(async () => {
  // One server and one browser serve all the suites below; each suite opens its own page session
  // on them.
  server = await startContractServer(await bundleContractPage());
  browser = await launchBrowser();
});

afterAll(async () => {
  // Either variable is still undefined if beforeAll failed before assigning it, hence the optional
  // calls.
  await browser?.close();
  await server?.close();
});

for (const variant of variants) {
  describe(`web Files adapter ${variant.name}`, () => {
    let session: ContractPageSession;

    beforeAll(async () => {
      session = await openContractPage(browser, server.url, { init: variant.init });
      // The page must hold the very cases this file registered, in the same order.
      expect(await session.names()).toEqual(cases.map((c) => c.name));
    });

    afterAll(async () => session?.close());

    test(`picks ${variant.backend}, warning only when it falls back`, async () => {
      // Warnings pile up over the session, so the count before the call marks where this call's
      // own begin: with two already seen, slice(2) keeps the later ones.
      const seen = session.warnings().length;
      expect(await session.backendKind()).toBe(variant.backend);
      const warned = session.warnings().slice(seen);
      if (variant.backend === 'memory') {
        expect(warned).toEqual([expect.stringContaining('no private file system')]);
      } else {
        expect(warned).toEqual([]);
      }
    });

    fileCases.forEach(({ contractCase, index }) => {
      test(contractCase.name, async () => {
        const outcome = await session.run(index);
        // The case ran in the page, so its failure comes back as data and is thrown again here to
        // fail the Jest test of the same name.
        if (!outcome.ok) throw new Error(outcome.message);
        // The backend is checked for each case too: a case that passed on the other backend would
        // prove nothing about this variant.
        expect({ backend: outcome.backend, pageErrors: outcome.pageErrors }).toEqual({
          backend: variant.backend,
          pageErrors: [],
        });
      });
    });
  });
}

describe('web player on a real audio element', () => {
  let session: ContractPageSession;

  beforeAll(async () => {
    session = await openContractPage(browser, server.url);
  });

  afterAll(async () => session?.close());

  playerCases.forEach(({ contractCase, index }) => {
    test(contractCase.name, async () => {
      const outcome = await session.run(index);
      if (!outcome.ok) throw new Error(outcome.message);
      expect(outcome.pageErrors).toEqual([]);
    });
  });
});
