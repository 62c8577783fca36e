/*
 * Checks the three ways a browser share can go: through Web Share, to the clipboard, or to an
 * error. Each case hands createWebShare a small object in place of the navigator, so the real
 * browser globals play no part.
 */
import { createWebShare } from './share.web';

describe('web share sheet', () => {
  const content = { message: 'Join me', url: 'https://example.org', title: 'Orandel' };

  it('hands the message to the Web Share API when there is one', async () => {
    const calls: unknown[] = [];
    const sheet = createWebShare({ share: async (data) => void calls.push(data) });
    await expect(sheet.share(content)).resolves.toBe('shared');
    expect(calls).toEqual([{ title: 'Orandel', text: 'Join me', url: 'https://example.org' }]);
  });

  it('counts a closed sheet as dismissed and passes other failures on', async () => {
    // The name alone decides: an AbortError means the user closed the sheet, while NotAllowedError
    // below must come back as the very same error object.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    await expect(createWebShare({ share: () => Promise.reject(abort) }).share(content)).resolves.toBe(
      'dismissed',
    );
    const denied = Object.assign(new Error('denied'), { name: 'NotAllowedError' });
    await expect(createWebShare({ share: () => Promise.reject(denied) }).share(content)).rejects.toBe(denied);
  });

  it('copies message and address without Web Share, and fails without a clipboard', async () => {
    let copied = '';
    const sheet = createWebShare({ clipboard: { writeText: async (text) => void (copied = text) } });
    await expect(sheet.share(content)).resolves.toBe('copied');
    expect(copied).toBe('Join me\n\nhttps://example.org');
    // An empty navigator offers neither route, so the promise rejects instead of claiming a copy.
    await expect(createWebShare({}).share(content)).rejects.toThrow(/clipboard/);
  });
});
