/*
 * Runs the media services over an in-memory platform, following a picture from a day record to its
 * download address, then the permission request and the stop of the player.
 */
import { createEventBus } from '../app/eventBus';
import { createMemoryPlatform } from '../platform/memory/platform';
import { createMediaServices } from './services';

test('the root media passes reach the bucket under the configured address', async () => {
  const platform = createMemoryPlatform();
  const { cache, root } = createMediaServices(
    platform,
    { mediaBaseUrl: 'http://127.0.0.1:4569/orandel-media' },
    createEventBus(),
  );
  const day = { id: 'rec1', Date: '2026-03-01', 'NP Image': [{ id: 'i1', filename: 'Night 1.jpg' }] };
  await root.media.getImages([day]);
  // `getImages` resolves once the download has started, so the transfer must be awaited
  // separately.
  await cache.whenIdle();
  expect(platform.files.downloads).toEqual(['http://127.0.0.1:4569/orandel-media/images/Night%201.jpg']);
  await root.media.requestStoragePermission();
  expect(platform.permissions.asked).toHaveLength(1);

  await platform.player.add({ id: 'a.mp3', url: 'a.mp3', title: 'NP Prayer - ', artist: 'Orandel' });
  await root.audio.stop();
  expect(await platform.player.getCurrentTrack()).toBeNull();
});
