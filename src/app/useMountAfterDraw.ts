// Parts of the screen the first draw can do without (the menu's stack,
// hidden off screen) are mounted once the first screen is drawn, or at once
// when they are needed sooner.
import { useEffect, useState } from 'react';
import { whenDrawn } from '../content/load';

export function useMountAfterDraw(ready: boolean, neededNow: boolean): boolean {
  const [mounted, setMounted] = useState(false);
  if (neededNow && !mounted) setMounted(true);
  useEffect(() => {
    if (!ready || mounted) return;
    let cancelled = false;
    whenDrawn(() => {
      if (!cancelled) setMounted(true);
    });
    return () => {
      cancelled = true;
    };
  }, [ready, mounted]);
  return mounted;
}
