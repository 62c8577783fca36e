// Which media files the built-in document asks the app to keep for a day.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import type { DayRecord } from '../../src/content/types';
import { attachmentList, audioWindowDays } from '../../src/media/cache';

const ROOT = path.join(__dirname, '..', '..');

export function builtInDays(date: string) {
  const doc = JSON.parse(readFileSync(path.join(ROOT, 'resources/content/appData.json'), 'utf8'));
  // The first entry is dropped, so a day's 1-based number below equals its index in the document's
  // own array.
  const days = (doc.days as DayRecord[]).slice(1);
  // A missing date gives -1 + 1 = 0, which no real day can have; the first remaining day is 1.
  const dayNumber = days.findIndex((day) => day.Date === date) + 1;
  if (dayNumber === 0) throw new Error(`The built-in document has no day ${date}`);
  const names = (list: { filename: string }[]) => [...new Set(list.map((a) => a.filename))];
  const windowAudio = names(attachmentList(audioWindowDays(days, dayNumber), 'Audio'));
  const inBucket = new Set(readdirSync(path.join(ROOT, 'resources/media/audio')));
  // Only names with a file in the audio folder count, and those already in the window are left
  // out.
  const laterAudio = names(attachmentList(days, 'Audio')).filter(
    (name) => inBucket.has(name) && !windowAudio.includes(name),
  );
  return { days, dayNumber, images: names(attachmentList(days, 'Image')), windowAudio, laterAudio };
}
