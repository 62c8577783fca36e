// The rows of the menu list and what a tap on each does, decided by title.
// Plain data: the menu screens draw these and act on the decisions.
import type { MenuRecord } from './types';

export interface MenuRow {
  title: string;
  /** The line under the title. */
  details: string;
  /** The page content for rows that open an information page; empty for the others. */
  html: string;
}

export const MENU_TITLES = Object.freeze({
  today: 'Today',
  browse: 'Browse all',
  howTo: 'How to use Orandel',
  credits: 'Acknowledgements',
  settings: 'Settings and reminders',
  apps: 'Our other apps',
  support: 'Support',
});

const TODAY_ROW: MenuRow = { title: MENU_TITLES.today, details: 'Show services for today', html: '' };
const BROWSE_ROW: MenuRow = { title: MENU_TITLES.browse, details: 'Show all available dates', html: '' };
const SUPPORT_ROW: MenuRow = { title: MENU_TITLES.support, details: 'Contact us for app support', html: '' };

const descriptions: Readonly<Record<string, string>> = {
  [MENU_TITLES.howTo]: 'An introduction to the features',
  [MENU_TITLES.credits]: 'Credits and acknowledgements',
  [MENU_TITLES.settings]: 'Change settings and reminder times',
  [MENU_TITLES.apps]: 'Explore some of our other apps',
};

/** The line under a content row's title; empty for a title the app does not know. */
export function getMenuRowDescription(title: string): string {
  return Object.prototype.hasOwnProperty.call(descriptions, title) ? descriptions[title] : '';
}

/** Typographic right double quotes become plain ones, so attribute values written between them still parse. */
export function plainQuotes(html: string): string {
  return html.replace(/\u201d/g, '"');
}

/**
 * "Today", "Browse all", one row per titled `menu` record in table order,
 * then "Support". A record without a title would make a blank, unnamed row
 * that nothing can identify, so it is left out.
 */
export function formatRows(menu: readonly MenuRecord[]): MenuRow[] {
  const fromContent = menu
    .filter((record) => typeof record['Menu Title'] === 'string' && record['Menu Title'].trim() !== '')
    .map((record): MenuRow => {
      const title = record['Menu Title'] as string;
      const html = record['Content (simple HTML)'];
      return {
        title,
        details: getMenuRowDescription(title),
        html: typeof html === 'string' ? plainQuotes(html) : '',
      };
    });
  return [TODAY_ROW, BROWSE_ROW, ...fromContent, SUPPORT_ROW];
}

type IconName = 'Today' | 'Browse' | 'How_to' | 'Settings' | 'Apps' | 'Credits';

export interface MenuIcon {
  light: `Icon_${IconName}_Light`;
  dark: `Icon_${IconName}_Dark`;
}

const iconNames: Readonly<Record<string, IconName>> = {
  [MENU_TITLES.today]: 'Today',
  [MENU_TITLES.browse]: 'Browse',
  [MENU_TITLES.howTo]: 'How_to',
  [MENU_TITLES.settings]: 'Settings',
  [MENU_TITLES.apps]: 'Apps',
  [MENU_TITLES.credits]: 'Credits',
  // Support has no picture of its own.
  [MENU_TITLES.support]: 'How_to',
};

/** The image keys of a row's icon pair; none for a title the app does not know. */
export function menuRowIcon(title: string): MenuIcon | undefined {
  if (!Object.prototype.hasOwnProperty.call(iconNames, title)) return undefined;
  const name = iconNames[title];
  return { light: `Icon_${name}_Light`, dark: `Icon_${name}_Dark` };
}

export type MenuRowAction =
  | { kind: 'open'; route: 'Browse' | 'Settings' | 'OtherApps' }
  | { kind: 'open'; route: 'Info'; params: { title: string; html: string } }
  | { kind: 'today' }
  | { kind: 'support' };

/** What a tap on a row does, by its title alone. */
export function menuRowAction(title: string, html: string): MenuRowAction {
  switch (title) {
    case MENU_TITLES.browse:
      return { kind: 'open', route: 'Browse' };
    case MENU_TITLES.today:
      return { kind: 'today' };
    case MENU_TITLES.settings:
      return { kind: 'open', route: 'Settings' };
    case MENU_TITLES.apps:
      return { kind: 'open', route: 'OtherApps' };
    case MENU_TITLES.support:
      return { kind: 'support' };
    default:
      return { kind: 'open', route: 'Info', params: { title, html } };
  }
}
