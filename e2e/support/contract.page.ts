// Entry of the contract test page, bundled for the browser at test time. The
// web Files adapter runs as the app builds it (OPFS when the browser offers it,
// memory otherwise); every case starts from an empty documents directory.
import { createWebFiles } from '../../src/platform/files.web';
import { collectCases, outcomeOf } from './contractRunner';
import type { ContractPage } from './contractPage';
import { expect } from './pageExpect';
import { registerPageSuites } from './pageSuites';

Object.assign(globalThis, { expect });

/** Removes everything below the documents folder, keeping the folder the adapter holds a handle to. */
async function clearOpfsDocuments() {
  const root = await navigator.storage.getDirectory();
  const documents = await root.getDirectoryHandle('documents', { create: true });
  const names: string[] = [];
  for await (const name of documents.keys()) names.push(name);
  for (const name of names) await documents.removeEntry(name, { recursive: true });
}

// Where the last case's files lived, so the test can tell a fallback from the real thing.
let lastBackend: string | null = null;
let downloads = 0;

const cases = collectCases(() =>
  registerPageSuites({
    async files() {
      const files = createWebFiles();
      lastBackend = await files.backendKind();
      if (lastBackend === 'opfs') await clearOpfsDocuments();
      return {
        files,
        // The test's server answers /download/<n>/<name> with the status and body in the query.
        serve(name, status, body) {
          downloads += 1;
          const query = new URLSearchParams({ status: String(status), body });
          return new URL(`/download/${downloads}/${encodeURIComponent(name)}?${query}`, location.href).href;
        },
      };
    },
  }),
);

const page: ContractPage = {
  names: () => cases.map((c) => c.name),
  async run(index) {
    lastBackend = null;
    const outcome = await outcomeOf(cases[index]);
    return { ...outcome, backend: lastBackend };
  },
  backendKind: () => createWebFiles().backendKind(),
};
Object.assign(globalThis, { contractPage: page });
