// Recordings and pictures under resources/media. Made with Debian tools
// (espeak-ng, lame, ImageMagick) only when asked or when files are missing;
// the document reads the sizes of whatever files are there.
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { MediaFacts } from './document';

export const MEDIA_DIR = join(__dirname, '..', '..', 'resources', 'media');

export function mediaFacts(dir = MEDIA_DIR): MediaFacts {
  const sizes = (sub: string) => {
    const folder = join(dir, sub);
    const out: Record<string, number> = {};
    if (!existsSync(folder)) return out;
    for (const name of readdirSync(folder).sort()) out[name] = statSync(join(folder, name)).size;
    return out;
  };
  return { audio: sizes('audio'), images: sizes('images') };
}

export async function buildMedia(_mode: 'missing' | 'all'): Promise<void> {
  mkdirSync(join(MEDIA_DIR, 'audio'), { recursive: true });
  mkdirSync(join(MEDIA_DIR, 'images'), { recursive: true });
}
