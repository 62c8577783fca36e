/*
 * Checks the menu as plain data, without drawing a screen: which rows a table yields, then the
 * icon and the tap action chosen for a title. Rows come out as two fixed ones, the titled records
 * in table order, and a fixed last one. Titles are the only key for descriptions, icons and
 * actions, so the cases also cover unknown titles and names that every object inherits.
 */
import { testId } from './testing/tinyDocument';
import { formatRows, getMenuRowDescription, menuRowAction, menuRowIcon } from './menuRows';
import type { MenuRecord } from './types';

/**
 * An undefined argument leaves its key out of the record altogether, which is how the tests get
 * untitled and contentless pages.
 */
const record = (n: number, title?: string, html?: string): MenuRecord => ({
  id: testId('menu', n),
  ...(title === undefined ? {} : { 'Menu Title': title }),
  ...(html === undefined ? {} : { 'Content (simple HTML)': html }),
});

const fourPages = [
  record(1, 'How to use Orandel', '<p>How</p>'),
  record(2, 'Acknowledgements', '<p>Thanks</p>'),
  record(3, 'Settings and reminders'),
  record(4, 'Our other apps'),
];

describe('menu rows', () => {
  test('four content pages make seven rows, in order, with their descriptions', () => {
    expect(formatRows(fourPages).map(({ title, details }) => [title, details])).toEqual([
      ['Today', 'Show services for today'],
      ['Browse all', 'Show all available dates'],
      ['How to use Orandel', 'An introduction to the features'],
      ['Acknowledgements', 'Credits and acknowledgements'],
      ['Settings and reminders', 'Change settings and reminder times'],
      ['Our other apps', 'Explore some of our other apps'],
      ['Support', 'Contact us for app support'],
    ]);
  });

  // A title of spaces counts as missing even when the record has HTML, since titles are trimmed
  // before the test.
  test('an empty table makes three rows; untitled records are left out', () => {
    expect(formatRows([]).map((r) => r.title)).toEqual(['Today', 'Browse all', 'Support']);
    expect(formatRows([record(1), record(2, '  ', '<p>x</p>')]).map((r) => r.title)).toEqual([
      'Today',
      'Browse all',
      'Support',
    ]);
  });

  test('right double quotes in the HTML become plain quotes; missing HTML is empty', () => {
    const rows = formatRows([
      record(1, 'Notes', '<a href=\u201dhttps://example.org\u201d>\u201cquoted\u201d</a>'),
      record(2, 'Blank'),
    ]);
    // Index 2 is the first content row, after "Today" and "Browse all". Only the right double
    // quote is replaced, so the left one stays in the text.
    expect(rows[2]).toEqual({
      title: 'Notes',
      details: '',
      html: '<a href="https://example.org">\u201cquoted"</a>',
    });
    expect(rows[3].html).toBe('');
    expect(getMenuRowDescription('Notes')).toBe('');
    // "toString" is inherited by plain objects, so a bare lookup would return a function instead
    // of an empty line.
    expect(getMenuRowDescription('toString')).toBe('');
  });

  // "Support" shares the picture of the how-to page.
  test.each([
    ['Today', 'Icon_Today_Light', 'Icon_Today_Dark'],
    ['Browse all', 'Icon_Browse_Light', 'Icon_Browse_Dark'],
    ['How to use Orandel', 'Icon_How_to_Light', 'Icon_How_to_Dark'],
    ['Settings and reminders', 'Icon_Settings_Light', 'Icon_Settings_Dark'],
    ['Our other apps', 'Icon_Apps_Light', 'Icon_Apps_Dark'],
    ['Acknowledgements', 'Icon_Credits_Light', 'Icon_Credits_Dark'],
    ['Support', 'Icon_How_to_Light', 'Icon_How_to_Dark'],
  ])('%s shows %s / %s', (title, light, dark) => {
    expect(menuRowIcon(title)).toEqual({ light, dark });
  });

  test('an unknown title has no icon', () => {
    expect(menuRowIcon('Notes')).toBeUndefined();
    expect(menuRowIcon('constructor')).toBeUndefined();
  });

  // Titles without a case of their own open the Info page, so "How to use Orandel" and the unknown
  // "Notes" take the same path.
  test.each([
    ['Browse all', { kind: 'open', route: 'Browse' }],
    ['Today', { kind: 'today' }],
    ['Settings and reminders', { kind: 'open', route: 'Settings' }],
    ['Our other apps', { kind: 'open', route: 'OtherApps' }],
    ['Support', { kind: 'support' }],
    [
      'How to use Orandel',
      { kind: 'open', route: 'Info', params: { title: 'How to use Orandel', html: '<p/>' } },
    ],
    ['Notes', { kind: 'open', route: 'Info', params: { title: 'Notes', html: '<p/>' } }],
  ])('a tap on %s', (title, action) => {
    // The same HTML is passed for every title, yet only the Info actions carry it.
    expect(menuRowAction(title, '<p/>')).toEqual(action);
  });
});
