// Loading the content into the root: the first load (with the loading
// screen and its "Retry"), reloads on return to the foreground, and the
// media passes after each.
import { whenDrawn, type ContentLoader, type LoadedContent } from '../../content/load';
import type { DayRecord } from '../../content/types';
import type { Log } from '../../platform/ports';
import type { RootServices } from '../services';
import type { RootStore } from './rootStore';

export interface ContentLoadingDeps {
  store: RootStore;
  loader: Pick<ContentLoader, 'loadData'>;
  media: Pick<RootServices['media'], 'getImages' | 'getAudio'>;
  log: Log;
  /** Hides the launch splash screen where the system needs it (Android); absent elsewhere. */
  hideSplash?: () => Promise<void>;
  /** Runs work once the new content is drawn; `whenDrawn` by default. */
  afterDraw?: (task: () => void) => void;
}

export function createContentLoading({
  store,
  loader,
  media,
  log,
  hideSplash,
  afterDraw = whenDrawn,
}: ContentLoadingDeps) {
  /** Attempts of the first load; only the newest may report a failure. */
  let firstAttempts = 0;
  /** A first load has put content in place; later first loads act as reloads. */
  let firstDone = false;

  // Off the first screen's path: the passes start once the content is drawn.
  const startMediaPasses = (days: readonly DayRecord[], dayNumber: number) =>
    afterDraw(() => {
      media.getImages(days).catch((error) => log.error('Image pass failed', error));
      media.getAudio(days, dayNumber).catch((error) => log.error('Audio pass failed', error));
    });

  const fetch = async (reload: boolean): Promise<LoadedContent | undefined> => {
    const { dayNumber, currentTab } = store.get();
    try {
      return await loader.loadData(reload, { dayNumber, currentTab });
    } catch (error) {
      log.error('Could not load the content', error);
      return undefined;
    }
  };

  /**
   * Puts a finished reload in place. The day and tab are the root's present
   * ones, not those at the start: the user may have switched tab or swiped
   * to another day during the exchange.
   */
  const applyReload = (content: LoadedContent) => {
    store.dispatch({ type: 'content', content, keepPosition: true });
    const { days, dayNumber } = store.get();
    if (days && dayNumber !== undefined) startMediaPasses(days, dayNumber);
  };

  const setLoading = async () => {
    if (hideSplash) await hideSplash().catch((error) => log.error('Could not hide the splash screen', error));
    store.dispatch({ type: 'loaded' });
  };

  /**
   * The first load. Called again by "Retry" and by a return to the
   * foreground before any content is shown, so a stuck attempt cannot hold
   * the loading screen; whichever attempt finishes first is shown.
   */
  const firstLoad = async (): Promise<void> => {
    const attempt = ++firstAttempts;
    store.dispatch({ type: 'loadFailed', failed: false });
    const content = await fetch(false);
    if (!content) {
      if (!firstDone && attempt === firstAttempts) store.dispatch({ type: 'loadFailed', failed: true });
      return;
    }
    if (firstDone) {
      applyReload(content);
      return;
    }
    firstDone = true;
    store.dispatch({ type: 'content', content });
    await setLoading();
    startMediaPasses(content.tables.days, content.dayNumber);
  };

  /** A reload keeping the shown day and tab; a failure leaves the content in place. */
  const reload = async (): Promise<void> => {
    const content = await fetch(true);
    if (content) applyReload(content);
  };

  return { firstLoad, reload };
}

export type ContentLoading = ReturnType<typeof createContentLoading>;
