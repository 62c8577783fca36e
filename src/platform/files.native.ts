import { File, Paths } from 'expo-file-system';
import { statusFromDownloadError } from './downloadStatus';
import type { Files } from './ports';
import { segmentsBelow } from './paths';

const documentDirectory = Paths.document.uri.replace(/\/+$/, '');

// Built from segments so that names with spaces or '#' are encoded into the uri.
const fileAt = (path: string) => new File(Paths.document, ...segmentsBelow(documentDirectory, path));

function ensureParent(file: File): void {
  const parent = file.parentDirectory;
  if (!parent.exists) parent.create({ intermediates: true, idempotent: true });
}

function existing(path: string): File {
  const file = fileAt(path);
  if (!file.exists) throw new Error(`No such file: ${path}`);
  return file;
}

export const files = {
  documentDirectory,
  async readText(path) {
    return existing(path).text();
  },
  async writeText(path, text) {
    const file = fileAt(path);
    ensureParent(file);
    file.write(text);
  },
  async exists(path) {
    return fileAt(path).exists;
  },
  async delete(path) {
    const file = fileAt(path);
    if (file.exists) file.delete();
  },
  async size(path) {
    return existing(path).size;
  },
  async move(from, to) {
    if (from === to) {
      existing(from);
      return;
    }
    const source = existing(from);
    const target = fileAt(to);
    ensureParent(target);
    // Both platforms delete the target before renaming; the content loader
    // recovers a complete temporary file if the app dies in between.
    await source.move(target, { overwrite: true });
  },
  async download(url, path) {
    const target = fileAt(path);
    // Android streams the body straight into the destination and leaves a
    // partial file when the transfer breaks, so the body lands beside the
    // target and replaces it only once complete.
    const partial = fileAt(`${path}.download`);
    ensureParent(target);
    try {
      await File.downloadFileAsync(url, partial, { idempotent: true });
    } catch (error) {
      if (partial.exists) partial.delete();
      const status = statusFromDownloadError(error);
      if (status !== null) return { status };
      throw error;
    }
    await partial.move(target, { overwrite: true });
    // Only 2xx answers resolve, and the API does not say which one.
    return { status: 200 };
  },
  async localUrl(path) {
    return existing(path).uri;
  },
} satisfies Files;
