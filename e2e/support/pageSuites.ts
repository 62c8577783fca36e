// The contract suites the browser test page runs. The page calls this with the
// real harnesses; Jest calls it in Node with harnesses that are never used,
// only to learn the cases' names, so each case becomes its own Jest test.
import { describeFilesContract, type FilesHarness } from '../../src/platform/contracts/files.contract';
import { describePlayerContract, type PlayerHarness } from '../../src/platform/contracts/player.contract';

export interface PageHarnesses {
  files(): Promise<FilesHarness>;
  player(): Promise<PlayerHarness>;
}

/** Names of the player's cases start with this; the rest are the Files contract's. */
export const PLAYER_SUITE = 'Player contract';

export function registerPageSuites(harnesses: PageHarnesses): void {
  describeFilesContract('web adapter', harnesses.files);
  describePlayerContract('web adapter', harnesses.player);
}
