// The picture of the day: the day's downloaded picture when it is present,
// else the catalogue's weekday (or night) picture.
import { useEffect, useState } from 'react';
import { usePlatform } from '../../app/PlatformContext';
import type { DayRecord } from '../../content/types';
import { image, type ImageSource } from '../../theme/images';
import { fallbackImageKey, imageFilename, type ServiceKind } from './serviceRules';

/**
 * The catalogue picture is the answer whenever no address is ready: while the lookup runs, after
 * it fails, and when there is no filename. The caller therefore gets a source on each render.
 */
export function useDayImage(
  kind: ServiceKind,
  day: DayRecord | undefined,
  flags: { hasDayImage: boolean; hasNightImage: boolean },
): ImageSource {
  const { files, log } = usePlatform();
  const local = kind === 'DAY' ? flags.hasDayImage : flags.hasNightImage;
  const filename = local ? imageFilename(day, kind === 'DAY' ? 'PDTD' : 'NP') : undefined;
  // The address is kept with the filename it belongs to. After a change of day the old entry no
  // longer matches, so the previous day's picture is not shown while the new address is looked up.
  const [url, setUrl] = useState<{ filename: string; url: string }>();
  useEffect(() => {
    if (!filename) return;
    // Cleared on cleanup, so a slow lookup for an earlier filename cannot overwrite a newer one.
    let live = true;
    files
      .localUrl(`${files.documentDirectory}/${filename}`)
      .then((address) => live && setUrl({ filename, url: address }))
      .catch((error) => log.error('Could not open the picture of the day', error));
    return () => {
      live = false;
    };
  }, [files, log, filename]);
  if (filename && url?.filename === filename) return { uri: url.url };
  return image(fallbackImageKey(kind, day));
}
