// Local copies of the days' recordings and pictures in the documents
// directory: which to fetch, which to prune, where a file lies locally and
// remotely. Pure over the ports it is given.
import type { EventBus } from '../app/eventBus';
import { isSafeFileName } from '../content/fileNames';
import type { Attachment, DayRecord, ServiceCode } from '../content/types';
import type { Files, Log, ObjectStore, PermissionRationale, Permissions } from '../platform/ports';
import type { MediaPresence } from '../service/outline';

export type { ServiceCode };
type MediaKind = 'Audio' | 'Image';

export interface MediaCacheDeps {
  files: Files;
  objects: ObjectStore;
  bus: EventBus;
  log: Log;
  /** Public base address of the bucket, ending with "/". */
  mediaBaseUrl: string;
  permissions?: Permissions;
}

/** Where a day's recording lies: its name, its local path and the URL a player loads the local copy from. */
export interface AudioFilePath {
  filename: string;
  path: string;
  /** Null where the platform can only address a file that exists (the browser's object URLs) and it does not. */
  url: string | null;
}

export const AUDIO_WINDOW_DAYS = 14;

export const STORAGE_PERMISSION_RATIONALE: PermissionRationale = {
  title: 'Storage Permission',
  message: 'We need access to your storage system to store the audio for each service.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

const DAY_MS = 86_400_000;
const PARTIAL_SUFFIX = '.part';

/**
 * URI-encodes a file name: everything but A-Z a-z 0-9 ; , / ? : @ & = + $ - _ . ! ~ * ' ( ) #
 * becomes the percent-encoded bytes of its UTF-8 form. A name that cannot be
 * encoded (a lone surrogate) throws.
 */
export const encodeFileName = (name: string): string => encodeURI(name);

/** A key's segments encoded strictly, so the address names exactly that object. */
const encodeKey = (key: string) => key.split('/').map(encodeURIComponent).join('/');

/** The date of a `yyyy-MM-dd` text as a UTC day number, or NaN. */
function dayOf(date: unknown): number {
  if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return NaN;
  return Date.parse(`${date}T00:00:00Z`) / DAY_MS;
}

function firstAttachment(day: DayRecord, field: string): Attachment | undefined {
  const list = day[field];
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first = list[0] as Attachment | undefined;
  return first && typeof first.filename === 'string' ? first : undefined;
}

/** The first attachment of `PDTD <kind>` of each day, repeated ids dropped, then those of `NP <kind>`. */
export function attachmentList(days: readonly DayRecord[], kind: MediaKind): Attachment[] {
  const list: Attachment[] = [];
  for (const code of ['PDTD', 'NP'] as const) {
    const seen = new Set<string>();
    for (const day of days) {
      const attachment = firstAttachment(day, `${code} ${kind}`);
      if (!attachment || seen.has(attachment.id)) continue;
      seen.add(attachment.id);
      list.push(attachment);
    }
  }
  return list;
}

/** The selected day and the days dated up to 14 days after it, in the order of `days`. */
export function audioWindowDays(days: readonly DayRecord[], dayNumber: number): DayRecord[] {
  const start = dayOf(days[dayNumber - 1]?.Date);
  if (Number.isNaN(start)) return [];
  return days.filter((day) => {
    const offset = dayOf(day.Date) - start;
    return offset >= 0 && offset <= AUDIO_WINDOW_DAYS;
  });
}

function daysBefore(days: readonly DayRecord[], dayNumber: number): DayRecord[] {
  const start = dayOf(days[dayNumber - 1]?.Date);
  if (Number.isNaN(start)) return [];
  return days.filter((day) => dayOf(day.Date) < start);
}

export function createMediaCache({ files, objects, bus, log, mediaBaseUrl, permissions }: MediaCacheDeps) {
  const base = mediaBaseUrl.endsWith('/') ? mediaBaseUrl : `${mediaBaseUrl}/`;
  const pathOf = (filename: string) => `${files.documentDirectory}/${filename}`;
  // Names come from the content document: one that would leave the documents
  // directory or hide among the cache's own partial files is never touched.
  const usable = (filename: string) => {
    if (isSafeFileName(filename) && !filename.endsWith(PARTIAL_SUFFIX)) return true;
    log.warn(`Ignoring the media file name ${JSON.stringify(filename)}`);
    return false;
  };
  // Transfers running now, by local name: a second pass does not fetch the same file twice.
  const transfers = new Map<string, Promise<void>>();

  async function checkFileExists(filename: string): Promise<boolean> {
    if (!usable(filename)) return false;
    return files.exists(pathOf(filename));
  }

  async function hasFileForService(day: DayRecord, code: ServiceCode, kind: MediaKind) {
    const attachment = firstAttachment(day, `${code} ${kind}`);
    if (!attachment) return false;
    return checkFileExists(attachment.filename);
  }

  /** The URL a player or picture loads the local copy from. */
  async function localMediaUrl(filename: string): Promise<string | null> {
    const path = pathOf(filename);
    // Phones: the file:// form, built without touching the disk.
    if (files.documentDirectory.startsWith('file://'))
      return `${files.documentDirectory}/${encodeFileName(filename)}`;
    try {
      return await files.localUrl(path);
    } catch {
      return null;
    }
  }

  function startDownload(attachment: Attachment, folder: 'audio' | 'images'): Promise<void> {
    const { filename } = attachment;
    if (!usable(filename)) return Promise.resolve();
    const running = transfers.get(filename);
    if (running) return running;
    const target = pathOf(filename);
    // The body lands beside the target and replaces it only when it is
    // complete, so a failed or refused transfer never leaves a file that
    // counts as downloaded.
    const partial = `${target}${PARTIAL_SUFFIX}`;
    const transfer = (async () => {
      try {
        const source = `${base}${folder}/${encodeFileName(filename)}`;
        const { status } = await files.download(source, partial);
        if (status === 200) {
          await files.move(partial, target);
          bus.emit(folder === 'audio' ? 'audioDownloaded' : 'imageDownloaded', { filename });
          log.info(`${filename} downloaded`);
        } else {
          await files.delete(partial).catch(() => {});
          log.warn(`Failed to download ${filename}`);
        }
      } catch (error) {
        await files.delete(partial).catch(() => {});
        log.error(`Failed to download ${filename}`, error);
      } finally {
        transfers.delete(filename);
      }
    })();
    transfers.set(filename, transfer);
    return transfer;
  }

  const cache = {
    checkFileExists,
    hasAudioForService: (day: DayRecord, serviceCode: ServiceCode) =>
      hasFileForService(day, serviceCode, 'Audio'),
    hasImageForService: (day: DayRecord, serviceCode: ServiceCode) =>
      hasFileForService(day, serviceCode, 'Image'),

    async getAudioFilePath(day: DayRecord, serviceCode: ServiceCode): Promise<AudioFilePath | undefined> {
      const attachment = firstAttachment(day, `${serviceCode} Audio`);
      if (!attachment || !usable(attachment.filename)) return undefined;
      const { filename } = attachment;
      return { filename, path: pathOf(filename), url: await localMediaUrl(filename) };
    },

    /** The local picture URL of the service's first image, or null without a local copy. */
    async getImageUrl(day: DayRecord, serviceCode: ServiceCode): Promise<string | null> {
      const attachment = firstAttachment(day, `${serviceCode} Image`);
      if (!attachment || !(await checkFileExists(attachment.filename))) return null;
      return localMediaUrl(attachment.filename);
    },

    getS3URL: (filename: string) => `${base}audio/${encodeFileName(filename)}`,

    async getS3FileSize(filename: string): Promise<number> {
      try {
        const size = await objects.size(`${base}${encodeKey(`audio/${filename}`)}`);
        log.info(`${filename} ${size}`);
        return size;
      } catch (error) {
        log.error(`Could not read the size of ${filename}`, error);
        return 0;
      }
    },

    /** Starts the download; resolves once it has started. */
    async downloadAudioFile(attachment: Attachment): Promise<void> {
      void startDownload(attachment, 'audio');
    },
    async downloadImageFile(attachment: Attachment): Promise<void> {
      void startDownload(attachment, 'images');
    },

    async deleteAudioFile(attachment: Attachment): Promise<void> {
      if (!usable(attachment.filename)) return;
      try {
        await files.delete(pathOf(attachment.filename));
      } catch (error) {
        log.error(`Could not delete ${attachment.filename}`, error);
      }
    },

    async getImages(days: readonly DayRecord[]): Promise<void> {
      for (const attachment of attachmentList(days, 'Image')) {
        if (!(await checkFileExists(attachment.filename))) await cache.downloadImageFile(attachment);
      }
    },

    async getAudio(days: readonly DayRecord[], dayNumber: number): Promise<void> {
      const windowList = attachmentList(audioWindowDays(days, dayNumber), 'Audio');
      for (const attachment of windowList) {
        if (!(await checkFileExists(attachment.filename))) await cache.downloadAudioFile(attachment);
      }
      try {
        log.info(`712 All audio ${windowList.length}`);
        await cache.deleteOldAudio(windowList, days, dayNumber);
      } catch (error) {
        log.error('Could not prune old audio', error);
      }
    },

    async deleteOldAudio(
      windowList: readonly Attachment[],
      days: readonly DayRecord[],
      dayNumber: number,
    ): Promise<void> {
      const inWindow = new Set(attachmentList(audioWindowDays(days, dayNumber), 'Audio').map((a) => a.id));
      const keptNames = new Set(windowList.map((a) => a.filename));
      const candidates = attachmentList(daysBefore(days, dayNumber), 'Audio').filter(
        (a) => !inWindow.has(a.id),
      );
      for (const attachment of candidates) {
        const name = attachment.filename;
        if (keptNames.has(name)) {
          log.info(`659 ${name} Skiiping deleted`);
        } else if (await checkFileExists(name)) {
          void cache.deleteAudioFile(attachment);
          log.info(`656 ${name} deleted`);
        }
      }
    },

    async requestStoragePermission(): Promise<void> {
      if (!permissions) return;
      try {
        await permissions.requestStorage(STORAGE_PERMISSION_RATIONALE);
      } catch (error) {
        log.warn('The storage permission request failed', error);
      }
    },

    /** The questions the assembly asks about a day's local files. */
    presence: {
      hasLocalAudio: (day, code) => hasFileForService(day, code, 'Audio'),
      hasLocalImage: (day, code) => hasFileForService(day, code, 'Image'),
    } satisfies MediaPresence as MediaPresence,

    /** Resolves when every transfer started so far has ended (tests and shutdown). */
    async whenIdle(): Promise<void> {
      while (transfers.size) await Promise.all([...transfers.values()]);
    },
  };
  return cache;
}

export type MediaCache = ReturnType<typeof createMediaCache>;
