// The contract suites the browser test page runs. The page calls this with the
// real harnesses; Jest calls it in Node with harnesses that are never used,
// only to learn the cases' names, so each case becomes its own Jest test.
import { describeFilesContract, type FilesHarness } from '../../src/platform/contracts/files.contract';

export interface PageHarnesses {
  files(): Promise<FilesHarness>;
}

export function registerPageSuites(harnesses: PageHarnesses): void {
  describeFilesContract('web adapter', harnesses.files);
}
