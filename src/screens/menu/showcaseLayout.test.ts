/*
 * Checks the showcase's geometry and paging as plain numbers, with nothing rendered. The two
 * helpers build a window for a phone or a tablet and pass it to showcaseLayout, and the tests
 * compare the resulting pages field by field. Expected lists have one entry per page in page
 * order, so index 0 stands for page 1. The paging tests cover the limits at both ends, and the
 * last one measures the colours against the contrast threshold.
 */
import { AA_NORMAL_TEXT, contrastRatio } from '../../theme/contrast';
import { FIND_OUT_MORE, pageAtOffset, showcaseLayout, stepPage } from './showcaseLayout';

/**
 * Portrait is fixed because the phone branch does not look at the orientation.
 */
const phone = (width: number, height: number, hasNotch = false) =>
  showcaseLayout({ width, height, orientation: 'pt', isTablet: false, hasNotch });
/**
 * Width and height swap with the orientation, as the layout takes both from the caller and does
 * not check that they agree.
 */
const tablet = (orientation: 'pt' | 'ls') =>
  showcaseLayout({
    width: orientation === 'pt' ? 1024 : 1366,
    height: orientation === 'pt' ? 1366 : 1024,
    orientation,
    isTablet: true,
    hasNotch: false,
  });

describe('showcase layout', () => {
  // 320 is below the narrow limit of 330. The phone picture is then 320 × 0.55 = 176 wide and 568
  // × 0.55 = 312.4, rounded to 312, high; the full-width pictures of pages 2 and 5 are 568 × 0.4 =
  // 227.2, so 227, high.
  test('a 320-point-wide phone: 14-point description, pictures at 55 % and 40 %', () => {
    const { pages } = phone(320, 568);
    expect(pages.map((p) => p.descriptionSize)).toEqual([14, 14, 14, 14, 14]);
    for (const i of [0, 2, 3]) expect(pages[i].pictures.phone).toEqual({ width: 176, height: 312 });
    for (const i of [1, 4]) expect(pages[i].pictures.phone).toEqual({ width: 320, height: 227 });
  });

  // The widths sit on the limits. 330 is no longer narrow, so it gets 60 %: 198 wide and 844 × 0.6
  // = 506.4, so 506, high. 350 is the last width with the 14-point description.
  test.each([
    [390, 18, { width: 234, height: 506 }, 422],
    [350, 14, { width: 210, height: 506 }, 422],
    [330, 14, { width: 198, height: 506 }, 422],
  ])('a %d-point-wide phone: description %d, phone pictures %p and %d high', (width, size, p134, p25) => {
    const { pages } = phone(width, 844);
    expect(pages[0].descriptionSize).toBe(size);
    expect(pages[2].pictures.phone).toEqual(p134);
    expect(pages[4].pictures.phone).toEqual({ width, height: p25 });
  });

  // The pager's height is the window's less 64, or less 88 with a notch: 844 gives 780 or 756, and
  // the tablet's 1366 gives 1302.
  test('pager and page sizes, button and text offsets on phones and tablets', () => {
    const plain = phone(390, 844);
    const notched = phone(390, 844, true);
    const big = tablet('pt');
    expect(plain.pager).toEqual({ width: 390, height: 780 });
    expect(notched.pager).toEqual({ width: 390, height: 756 });
    expect(big.pager).toEqual({ width: 375, height: 1302 });
    expect(plain.pages.map((p) => [p.textBottom, p.buttonBottom])).toEqual(Array(5).fill([96, 48]));
    // With a notch, page 1's text sits 4 points higher than that of the other pages.
    expect(notched.pages.map((p) => p.textBottom)).toEqual([128, 124, 124, 124, 124]);
    expect(notched.pages[0].buttonBottom).toBe(64);
    expect(
      big.pages.map((p) => [p.textBottom, p.buttonBottom, p.descriptionSize, p.availabilitySize]),
    ).toEqual(Array(5).fill([128, 72, 17, 14]));
    expect(plain.pages[0].availabilitySize).toBe(12);
  });

  test('only page 1 carries the hint', () => {
    expect(phone(390, 844).pages.map((p) => p.hint?.bottom)).toEqual([
      8,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(phone(390, 844, true).pages[0].hint).toEqual({ bottom: 40, fontSize: 14, gillSans: false });
    expect(tablet('pt').pages[0].hint).toEqual({ bottom: 40, fontSize: 14, gillSans: true });
  });

  // Turning needs both a page marked for it and landscape, so pages 2 and 5 stay in a column. The
  // space on top is 3.5 % of the window's height: 1366 gives 47.8, so 48, and 1024 gives 35.8, so
  // 36.
  test('a tablet in landscape sets pages 1, 3 and 4 side by side; in portrait one above the other', () => {
    expect(tablet('ls').pages.map((p) => p.pictures.direction)).toEqual([
      'row',
      'column',
      'row',
      'row',
      'column',
    ]);
    expect(tablet('pt').pages.map((p) => p.pictures.direction)).toEqual(Array(5).fill('column'));
    expect(tablet('pt').pages[0].pictures.top).toBe(48);
    expect(tablet('ls').pages[0].pictures.top).toBe(36);
    for (const p of tablet('ls').pages) expect(p.pictures.blockWidth).toBe(375);
  });

  // The resize mode alone does not show the third page's own placement, which also reads as cover;
  // its offsets are checked separately below.
  test('backgrounds and decorations by page', () => {
    const onPhone = phone(390, 844).pages;
    const onTablet = tablet('pt').pages;
    expect(onPhone.map((p) => p.background?.resizeMode)).toEqual([
      undefined,
      undefined,
      'cover',
      'cover',
      'cover',
    ]);
    expect(onTablet.map((p) => p.background?.resizeMode)).toEqual([
      'stretch',
      undefined,
      'cover',
      'cover',
      'stretch',
    ]);
    expect(onPhone[2].background).toMatchObject({ left: -22, top: -167, underlay: '#FFD80A' });
    expect(onTablet[2].background).toMatchObject({ left: -22, top: -167, underlay: undefined });
    expect(onPhone[3].background?.underlay).toBe('#FFD80A');
    // The first band runs the full height of the page, 780 here, and the second the full width.
    // Tablets get only the first.
    expect(onPhone[2].bands.map((b) => [b.color, b.width, b.height])).toEqual([
      ['#EB7404', 60, 780],
      ['#6C89BE', 390, 56],
    ]);
    expect(onTablet[2].bands.map((b) => b.color)).toEqual(['#EB7404']);
    expect(onPhone.map((p) => p.color)).toEqual(['#2F7AB2', '#C6001E', '#A03D95', '#B5003A', '#737524']);
    expect(onPhone.map((p) => p.availability)).toEqual([
      'Available on iOS and Android',
      'Available on iOS and Android',
      'Available on iOS, Android and Kindle Fire',
      'Available on iOS and Android',
      'Available on iOS and Android',
    ]);
  });
});

describe('paging', () => {
  test.each([
    [0, -1, 0],
    [0, 1, 1],
    [3, 1, 4],
    [4, 1, 4],
    [4, -1, 3],
  ] as const)('from page index %d a step of %d goes to %d, never wrapping', (from, step, to) => {
    expect(stepPage(from, step)).toBe(to);
  });

  // The offset is divided by the width and rounded: 194 / 390 is just under a half and gives 0,
  // 196 / 390 just over and gives 1. Offsets beyond either end, as when a scroll overshoots, are
  // held at 0 or 4.
  test.each([
    [0, 0],
    [194, 0],
    [196, 1],
    [390 * 4, 4],
    [390 * 6, 4],
    [-50, 0],
  ])('offset %d rests on page index %d', (offset, page) => {
    expect(pageAtOffset(offset, 390)).toBe(page);
  });

  // Page colours do not depend on the window, so one phone layout covers them. The ratio of two
  // colours is the same whichever is the text, so the button's label is measured in the same way.
  test('the white texts are readable on every page colour, and the label on its white button', () => {
    for (const { color } of phone(390, 844).pages)
      expect(contrastRatio('#ffffff', color)).toBeGreaterThanOrEqual(AA_NORMAL_TEXT);
    expect(contrastRatio('#ffffff', FIND_OUT_MORE.color)).toBeGreaterThanOrEqual(AA_NORMAL_TEXT);
  });
});
