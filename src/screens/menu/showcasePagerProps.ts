import type { ReactNode } from 'react';

/** Both pagers are controlled: the screen holds the current page index. */
export interface ShowcasePagerProps {
  width: number;
  height: number;
  page: number;
  onPageChange(page: number): void;
  /** One element per page, each as large as the pager. */
  children: ReactNode[];
}
