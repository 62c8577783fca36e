import { createEventBus } from '../app/eventBus';
import type { AppEvents } from '../app/events';
import type { Attachment, DayRecord } from '../content/types';
import { createMemoryFiles } from '../platform/memory/files';
import { createMemoryObjects } from '../platform/memory/objects';
import { createMemoryPermissions } from '../platform/memory/permissions';
import { createMemoryLog } from '../platform/memory/platform';
import { audioWindowDays, createMediaCache, encodeFileName, STORAGE_PERMISSION_RATIONALE } from './cache';

/**
 * Ends in a slash because folder names are appended directly, and tests cut off BASE.length
 * characters to compare addresses as short as audio/day14.mp3.
 */
const BASE = 'https://media.test/bucket/';

/**
 * Builds a fresh world for each call, so no files, events or log lines carry over between tests.
 * An address that was never served still appears in files.downloads once requested, which lets a
 * test check what was asked for without supplying any bytes.
 */
function setup() {
  const files = createMemoryFiles();
  const objects = createMemoryObjects();
  const log = createMemoryLog();
  const bus = createEventBus<AppEvents>();
  const permissions = createMemoryPermissions();
  const events: { name: string; filename: string }[] = [];
  bus.addEventListener('audioDownloaded', ({ filename }) =>
    events.push({ name: 'audioDownloaded', filename }),
  );
  bus.addEventListener('imageDownloaded', ({ filename }) =>
    events.push({ name: 'imageDownloaded', filename }),
  );
  const cache = createMediaCache({ files, objects, bus, log, mediaBaseUrl: BASE, permissions });
  const local = (name: string) => `${files.documentDirectory}/${name}`;
  // Registers the answer under the encoded name, since the cache asks for the encoded address; a
  // key with raw spaces would not match the request.
  const serve = (folder: 'audio' | 'images', name: string, body = `bytes of ${name}`) =>
    files.remote.set(`${BASE}${folder}/${encodeFileName(name)}`, { status: 200, body });
  // A function rather than a list, so every call reads the log as it stands at that moment.
  const messages = () => log.lines.map((l) => l.message);
  return { files, objects, log, cache, events, permissions, local, serve, messages };
}

const att = (id: string, filename: string): Attachment => ({ id, filename });

/** Days from 2026-03-01 on, one a day; `audio(i)` names the files of day i. */
function daysFrom(count: number, audio = (i: number) => ({ pdtd: `day${i}.mp3`, np: `night${i}.mp3` })) {
  // Attachment ids differ for each day and service, so the rule of one fetch per id merges nothing
  // unless a test sets a shared attachment itself.
  return Array.from({ length: count }, (_, i): DayRecord => {
    // Date.UTC counts months from 0, so 2 is March, and i = 14 gives 2026-03-15. Building the date
    // in UTC matches toISOString; a local midnight could come out as the day before in zones ahead
    // of UTC.
    const date = new Date(Date.UTC(2026, 2, 1 + i)).toISOString().slice(0, 10);
    const { pdtd, np } = audio(i);
    return {
      id: `rec${String(i).padStart(14, '0')}`,
      Date: date,
      'PDTD Audio': [att(`attP${i}`, pdtd)],
      'NP Audio': [att(`attN${i}`, np)],
    };
  });
}

describe('audio window', () => {
  test('holds the selected day to 14 days after it, both ends included', () => {
    const days = daysFrom(30);
    // The position counts from 1: position 3 selects index 2, 2026-03-03, and the window runs to
    // index 16, 2026-03-17. That is 15 days, the selected one plus 14.
    const window = audioWindowDays(days, 3);
    expect(window.map((d) => d.Date)).toEqual(days.slice(2, 17).map((d) => d.Date));
    expect(window).toHaveLength(15);
  });

  test('day +14 is fetched, day +15 is neither fetched nor deleted', async () => {
    const { cache, files, local } = setup();
    const days = daysFrom(20);
    // Writing day15.mp3 beforehand serves the deletion half of the test: the file lies one day
    // past the window and has to survive the pass.
    await files.writeText(local('day15.mp3'), 'kept');
    await cache.getAudio(days, 1);
    await cache.whenIdle();
    const fetched = files.downloads.map((url) => url.slice(BASE.length));
    expect(fetched).toContain('audio/day14.mp3');
    expect(fetched).toContain('audio/night14.mp3');
    expect(fetched).not.toContain('audio/day15.mp3');
    // Day 15 has a local copy, which alone would keep it from being fetched. Day 16 has none, so
    // its absence can only come from the window's end.
    expect(fetched).not.toContain('audio/day16.mp3');
    // PDTD attachments first, then NP, each in day order.
    expect(fetched.slice(0, 2)).toEqual(['audio/day0.mp3', 'audio/day1.mp3']);
    // The window's fifteen PDTD files take places 0 to 14, so the first NP file lands at 15.
    expect(fetched[15]).toBe('audio/night0.mp3');
    expect(await files.exists(local('day15.mp3'))).toBe(true);
  });

  test('follows dates, not positions, across a gap in the days', async () => {
    // Leaves March 1 to 3 and everything from March 12 on. Counting fifteen entries from the first
    // would run to March 23; counting dates stops at March 15, which leaves seven days.
    const days = daysFrom(30).filter((_, i) => i < 3 || i > 10);
    expect(audioWindowDays(days, 1).map((d) => d.Date)).toEqual([
      '2026-03-01',
      '2026-03-02',
      '2026-03-03',
      '2026-03-12',
      '2026-03-13',
      '2026-03-14',
      '2026-03-15',
    ]);
  });
});

describe('downloads', () => {
  test('"Night Prayer F.mp3" is fetched encoded, stored under its name, found and removed', async () => {
    const { cache, files, events, local, messages } = setup();
    const attachment = att('attNF', 'Night Prayer F.mp3');
    // The encoded address is written out by hand instead of through serve, so the expected form
    // does not depend on the encoder under test.
    files.remote.set(`${BASE}audio/Night%20Prayer%20F.mp3`, { status: 200, body: 'ID3' });
    const day: DayRecord = { id: 'rec1', Date: '2026-03-01', 'NP Audio': [attachment] };

    expect(cache.getS3URL('Night Prayer F.mp3')).toBe(`${BASE}audio/Night%20Prayer%20F.mp3`);
    await cache.downloadAudioFile(attachment);
    // The checks wait for whenIdle, so they do not rely on the promise of the download call
    // covering the whole transfer.
    await cache.whenIdle();
    expect(files.downloads).toEqual([`${BASE}audio/Night%20Prayer%20F.mp3`]);
    expect(files.contents.get(local('Night Prayer F.mp3'))).toBe('ID3');
    expect(events).toEqual([{ name: 'audioDownloaded', filename: 'Night Prayer F.mp3' }]);
    expect(messages()).toContain('Night Prayer F.mp3 downloaded');
    expect(await cache.hasAudioForService(day, 'NP')).toBe(true);

    await cache.deleteAudioFile(attachment);
    expect(await cache.hasAudioForService(day, 'NP')).toBe(false);
  });

  // Neither the 2xx range nor the status alone decides success: 206 counts as a failure, and so
  // does a 200 whose body stops after 3 characters. Only the first column goes into the test name.
  test.each([
    ['a 404', { status: 404, body: 'Not Found' }, 'Failed to download lost.mp3'],
    ['a 206', { status: 206, body: 'part' }, 'Failed to download lost.mp3'],
    [
      'a transfer that breaks off',
      { status: 200, body: 'ID3 and more', breakAfter: 3 },
      'Failed to download lost.mp3',
    ],
  ])('%s leaves nothing at the final path and emits nothing', async (_case, answer, line) => {
    const { cache, files, events, local, messages } = setup();
    files.remote.set(`${BASE}audio/lost.mp3`, answer);
    await cache.downloadAudioFile(att('attL', 'lost.mp3'));
    await cache.whenIdle();
    expect(await cache.checkFileExists('lost.mp3')).toBe(false);
    // An empty store rules out leftovers under any name; the next check singles out the .part
    // file, the one a broken transfer would be likeliest to leave.
    expect([...files.contents.keys()]).toEqual([]);
    expect(files.contents.has(local('lost.mp3.part'))).toBe(false);
    expect(events).toEqual([]);
    expect(messages()).toContain(line);
  });

  test('a download that throws is logged and the pass goes on', async () => {
    const { cache, files, serve, messages } = setup();
    // The count of 1 limits the failure to a single download. It hits a.jpg, the first in the
    // pass, and b.jpg must still arrive.
    files.failures.fail('download', 1);
    serve('images', 'b.jpg');
    const days: DayRecord[] = [
      {
        id: 'rec1',
        Date: '2026-03-01',
        'PDTD Image': [att('i1', 'a.jpg')],
        'NP Image': [att('i2', 'b.jpg')],
      },
    ];
    await cache.getImages(days);
    await cache.whenIdle();
    expect(messages()).toEqual(expect.arrayContaining(['Failed to download a.jpg', 'b.jpg downloaded']));
    expect(await cache.checkFileExists('b.jpg')).toBe(true);
  });

  test('each id is fetched once per pass, and files present are not fetched again', async () => {
    const { cache, files, local, serve, events } = setup();
    const shared = att('attShared', 'Night Prayer M.mp3');
    serve('audio', 'Night Prayer M.mp3');
    serve('images', 'monday.jpg');
    // The keys after the spread replace the NP Audio from daysFrom, so all four days point to one
    // night recording. The image id img1 occurs eight times, twice a day, and is still fetched
    // once.
    const days = daysFrom(4).map((day) => ({
      ...day,
      'NP Audio': [shared],
      'PDTD Image': [att('img1', 'monday.jpg')],
      'NP Image': [att('img1', 'monday.jpg')],
    }));
    await files.writeText(local('day1.mp3'), 'present');
    await Promise.all([cache.getAudio(days, 1), cache.getImages(days)]);
    await cache.whenIdle();
    // Audio and image passes run together, so the order of their requests is not fixed; both sides
    // are sorted before comparing. Five requests remain: three PDTD files, as day1.mp3 is present,
    // plus the shared recording and the image.
    const fetched = files.downloads.map((url) => url.slice(BASE.length)).sort();
    expect(fetched).toEqual(
      [
        'audio/Night%20Prayer%20M.mp3',
        'audio/day0.mp3',
        'audio/day2.mp3',
        'audio/day3.mp3',
        'images/monday.jpg',
      ].sort(),
    );
    expect(events.filter((e) => e.name === 'imageDownloaded')).toEqual([
      { name: 'imageDownloaded', filename: 'monday.jpg' },
    ]);
  });

  test('two passes that overlap share one transfer of a file', async () => {
    const { cache, files, serve } = setup();
    serve('images', 'a.jpg');
    const days: DayRecord[] = [{ id: 'rec1', Date: '2026-03-01', 'PDTD Image': [att('i1', 'a.jpg')] }];
    // Both passes start before either is awaited. The second cannot count on finding the file on
    // disk, so it has to join the transfer already under way.
    await Promise.all([cache.getImages(days), cache.getImages(days)]);
    await cache.whenIdle();
    expect(files.downloads).toHaveLength(1);
  });

  // The names cover a path that climbs out of the folder, a subfolder, a leading dot and the .part
  // suffix used for unfinished transfers.
  test.each(['../../appData.json', 'audio/x.mp3', '.hidden.mp3', 'x.mp3.part'])(
    'the file name %j is never fetched, looked up or deleted',
    async (filename) => {
      const { cache, files } = setup();
      const day: DayRecord = { id: 'rec1', Date: '2026-03-01', 'PDTD Audio': [att('a', filename)] };
      await cache.getAudio([day], 1);
      await cache.deleteAudioFile(att('a', filename));
      await cache.whenIdle();
      expect(files.downloads).toEqual([]);
      expect(await cache.hasAudioForService(day, 'PDTD')).toBe(false);
      // Undefined is the answer loadAndPlay in the audio controller tests for: it logs that there
      // is no recording and leaves the player untouched.
      expect(await cache.getAudioFilePath(day, 'PDTD')).toBeUndefined();
    },
  );
});

describe('pruning old audio', () => {
  test('deletes the audio of earlier days, keeping a file the window shares, with its log lines', async () => {
    const { cache, files, local, messages } = setup();
    // Day 0's night recording is the same file as day 3's: still needed.
    const days = daysFrom(6, (i) => ({
      pdtd: `day${i}.mp3`,
      np: i === 0 || i === 3 ? 'Night Prayer Th.mp3' : `night${i}.mp3`,
    }));
    days[3]['NP Audio'] = [att('attN3', 'Night Prayer Th.mp3')];
    for (const name of ['day0.mp3', 'day1.mp3', 'night1.mp3', 'Night Prayer Th.mp3'])
      await files.writeText(local(name), name);
    // Position 3 makes index 2 the first day kept. Indices 2 to 5 form the window, four days with
    // two files each, hence the 8 in the log line; indices 0 and 1 are past. The shared night file
    // has id attN0 on day 0 and attN3 on day 3, so it is the file name that saves it, not the id.
    await cache.getAudio(days, 3);
    await cache.whenIdle();

    expect(await files.exists(local('day0.mp3'))).toBe(false);
    expect(await files.exists(local('day1.mp3'))).toBe(false);
    expect(await files.exists(local('night1.mp3'))).toBe(false);
    expect(await files.exists(local('Night Prayer Th.mp3'))).toBe(true);
    // The log texts are matched letter for letter, numbers and spelling included, so rewording one
    // in the cache breaks this test.
    expect(messages()).toEqual(
      expect.arrayContaining([
        '712 All audio 8',
        '656 day0.mp3 deleted',
        '656 day1.mp3 deleted',
        '656 night1.mp3 deleted',
        '659 Night Prayer Th.mp3 Skiiping deleted',
      ]),
    );
    // A missing past file is neither deleted nor logged.
    expect(messages()).not.toContain('656 day2.mp3 deleted');
  });

  test('nothing is deleted when the first day is selected', async () => {
    const { cache, files, local, messages } = setup();
    const days = daysFrom(20);
    // With position 1 no day is earlier. day19.mp3 lies beyond the window's last index, 14, and
    // shows that later days are left alone too.
    for (const name of ['day0.mp3', 'night0.mp3', 'day19.mp3']) await files.writeText(local(name), name);
    await cache.getAudio(days, 1);
    await cache.whenIdle();
    for (const name of ['day0.mp3', 'night0.mp3', 'day19.mp3'])
      expect(await files.exists(local(name))).toBe(true);
    expect(messages().filter((m) => / deleted$/.test(m))).toEqual([]);
  });

  test('a failed deletion is logged and the file stays', async () => {
    const { cache, files, local, messages } = setup();
    const days = daysFrom(3);
    await files.writeText(local('day0.mp3'), 'old');
    files.failures.fail('delete');
    // Position 2 leaves day 0 as the only earlier day, and day0.mp3 is the one file on disk, so a
    // single deletion is attempted.
    await cache.deleteOldAudio([], days, 2);
    await cache.whenIdle();
    // Gives the event loop one more turn, so that promise callbacks still pending after whenIdle
    // can write their log line before it is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await files.exists(local('day0.mp3'))).toBe(true);
    expect(messages()).toContain('Could not delete day0.mp3');
  });
});

describe('single files', () => {
  test('a record without NP Audio answers false without touching the file system', async () => {
    const { cache, files } = setup();
    // Makes any existence check throw, so the two false answers below prove that a record without
    // attachments is settled before the disk is consulted.
    files.failures.fail('exists');
    const day: DayRecord = { id: 'rec1', Date: '2026-03-01', 'PDTD Audio': [att('a', 'a.mp3')] };
    await expect(cache.hasAudioForService(day, 'NP')).resolves.toBe(false);
    await expect(cache.hasImageForService(day, 'NP')).resolves.toBe(false);
    // Shows that the trap is set, and that an error from the existence check reaches the caller
    // instead of turning into false.
    await expect(cache.hasAudioForService(day, 'PDTD')).rejects.toThrow();
  });

  test('the size query is an unsigned HEAD of the public address; a failure gives 0', async () => {
    const { cache, objects, messages } = setup();
    objects.sizes.set(`${BASE}audio/Night%20Prayer%20F.mp3`, 5120);
    expect(await cache.getS3FileSize('Night Prayer F.mp3')).toBe(5120);
    expect(messages()).toContain('Night Prayer F.mp3 5120');
    // The 0 matters to localCopyUsable in the audio controller, which rejects a local copy only
    // when the remote size is larger. With 0 against 5120 local bytes the copy still plays, so a
    // failed size query does not force streaming.
    expect(await cache.getS3FileSize('missing.mp3')).toBe(0);
    expect(messages()).toContain('Could not read the size of missing.mp3');
  });

  // The rows show a space becoming %20, the reserved characters passing unchanged, and É turning
  // into its two UTF-8 bytes. A literal percent sign becomes %25, otherwise it would read as the
  // start of an escape.
  test.each([
    ['Night Prayer F.mp3', 'Night%20Prayer%20F.mp3'],
    ["a;,/?:@&=+$-_.!~*'()#b.mp3", "a;,/?:@&=+$-_.!~*'()#b.mp3"],
    ['Émile 100%.mp3', '%C3%89mile%20100%25.mp3'],
  ])('the address of %j keeps exactly the reserved characters', (name, encoded) => {
    const { cache } = setup();
    expect(cache.getS3URL(name)).toBe(`${BASE}audio/${encoded}`);
  });

  test('phones get the file:// form of the local copy; elsewhere the platform URL of a present file', async () => {
    const phoneFiles = createMemoryFiles('file:///data/user/0/app.orandel/files');
    // Built without permissions, which createMediaCache accepts as optional.
    const phone = createMediaCache({
      files: phoneFiles,
      objects: createMemoryObjects(),
      bus: createEventBus(),
      log: createMemoryLog(),
      mediaBaseUrl: BASE,
    });
    const day: DayRecord = { id: 'rec1', 'NP Audio': [att('a', 'Night Prayer F.mp3')] };
    // No file was written here, yet the url is filled in: on phones it does not prove that the
    // copy exists, so a player needs its own check. The path keeps the raw space for file calls,
    // while the url is encoded.
    expect(await phone.getAudioFilePath(day, 'NP')).toEqual({
      filename: 'Night Prayer F.mp3',
      path: 'file:///data/user/0/app.orandel/files/Night Prayer F.mp3',
      url: 'file:///data/user/0/app.orandel/files/Night%20Prayer%20F.mp3',
    });

    const { cache, files, local } = setup();
    // Here null means no local copy, and loadAndPlay then falls back to the bucket address. Once
    // the file exists, the url is whatever the platform gives for it.
    expect((await cache.getAudioFilePath(day, 'NP'))?.url).toBeNull();
    await files.writeText(local('Night Prayer F.mp3'), 'ID3');
    expect((await cache.getAudioFilePath(day, 'NP'))?.url).toBe(local('Night Prayer F.mp3'));
  });

  test('the storage permission is asked with its dialog texts; a failure is a warning', async () => {
    const { cache, permissions, log } = setup();
    await cache.requestStoragePermission();
    expect(permissions.asked).toEqual([STORAGE_PERMISSION_RATIONALE]);
    expect(STORAGE_PERMISSION_RATIONALE).toEqual({
      title: 'Storage Permission',
      message: 'We need access to your storage system to store the audio for each service.',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    // A failing request still resolves, so callers need no catch; the only trace is a log line at
    // warn level.
    permissions.failures.fail('requestStorage');
    await expect(cache.requestStoragePermission()).resolves.toBeUndefined();
    expect(log.lines.at(-1)?.level).toBe('warn');
  });
});
