import type { Files } from '../ports';
import { createFailureSwitch, type FailureSwitch } from './failures';

export type FilesOp = Exclude<keyof Files, 'documentDirectory'>;

export interface MemoryFiles extends Files {
  readonly failures: FailureSwitch<FilesOp>;
  /** Path -> text, for assertions and set-up. */
  readonly contents: Map<string, string>;
  /**
   * Answers for `download`: url -> body text and status (404 when absent).
   * With `breakAfter`, the transfer writes that many characters of a 200
   * answer and then fails, as an interrupted phone download does.
   */
  readonly remote: Map<string, RemoteAnswer>;
  /** Every url `download` was asked for, in order. */
  readonly downloads: string[];
}

export interface RemoteAnswer {
  status: number;
  body: string;
  breakAfter?: number;
}

const encoder = new TextEncoder();

export function createMemoryFiles(documentDirectory = 'memory://documents'): MemoryFiles {
  const contents = new Map<string, string>();
  const remote = new Map<string, RemoteAnswer>();
  const downloads: string[] = [];
  const failures = createFailureSwitch<FilesOp>('files');
  const need = (path: string) => {
    const text = contents.get(path);
    if (text === undefined) throw new Error(`No such file: ${path}`);
    return text;
  };
  return {
    documentDirectory,
    failures,
    contents,
    remote,
    downloads,
    async readText(path) {
      failures.check('readText');
      return need(path);
    },
    async writeText(path, text) {
      failures.check('writeText');
      contents.set(path, text);
    },
    async exists(path) {
      failures.check('exists');
      return contents.has(path);
    },
    async delete(path) {
      failures.check('delete');
      contents.delete(path);
    },
    async size(path) {
      failures.check('size');
      return encoder.encode(need(path)).length;
    },
    async move(from, to) {
      failures.check('move');
      const text = need(from);
      // Onto itself: nothing to do (deleting the target would delete the file).
      if (from === to) return;
      contents.delete(to);
      contents.set(to, text);
      contents.delete(from);
    },
    async download(url, path) {
      downloads.push(url);
      failures.check('download');
      const answer = remote.get(url) ?? { status: 404, body: '' };
      if (answer.status === 200 && answer.breakAfter !== undefined) {
        contents.set(path, answer.body.slice(0, answer.breakAfter));
        throw new Error(`Transfer of ${url} broke off`);
      }
      if (answer.status === 200) contents.set(path, answer.body);
      return { status: answer.status };
    },
    async localUrl(path) {
      failures.check('localUrl');
      need(path);
      return path;
    },
  };
}
