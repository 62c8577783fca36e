// Entry of the contract test page, bundled for the browser at test time. The
// web Files adapter runs as the app builds it (OPFS when the browser offers it,
// memory otherwise); every case starts from an empty documents directory.
import { createWebFiles } from '../../src/platform/files.web';
import { createWebPlayer } from '../../src/platform/player.web';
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

/** A quiet WAV recording of `seconds`, as an object URL: a real file for the real element. */
function silentWav(seconds: number): string {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const view = new DataView(new ArrayBuffer(44 + samples));
  const text = (at: number, value: string) =>
    [...value].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i += 1) view.setUint8(44 + i, 128);
  return URL.createObjectURL(new Blob([view.buffer], { type: 'audio/wav' }));
}

let players = 0;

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
    async player() {
      players += 1;
      return {
        player: createWebPlayer(),
        track: (seconds, title = `NP Prayer - ${players}`) => ({
          id: `${seconds}.wav`,
          url: silentWav(seconds),
          title,
          artist: 'Orandel',
        }),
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
