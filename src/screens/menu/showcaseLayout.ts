// The showcase's five pages: what each page fixes (colour, background,
// decoration, availability) and the sizes and offsets of its parts for a
// window, a device kind and an orientation. Plain data, so it is tested
// without drawing.

export const SHOWCASE_PAGE_COUNT = 5;

export const SHOWCASE_HINT = 'Swipe to see other apps';

export const FIND_OUT_MORE = Object.freeze({ width: 160, height: 44, color: '#0E5FFE', fontSize: 16 });

/** The yellow that shows through the background pictures' open shapes on phones. */
const UNDERLAY = '#FFD80A';

type BackgroundPlacement = 'stretch' | 'cover' | 'offset';

interface PageFacts {
  color: string;
  /** Where the background picture goes on phones and on tablets; absent: none. */
  background: { phone?: BackgroundPlacement; tablet?: BackgroundPlacement };
  availability: string;
  /** Logo and phone picture stand side by side on tablets held in landscape. */
  turnsWithTablet: boolean;
}

const IOS_ANDROID = 'Available on iOS and Android';

// Each page colour is deep enough for the white texts on it (4.5:1).
const pages: readonly PageFacts[] = [
  { color: '#2F7AB2', background: { tablet: 'stretch' }, availability: IOS_ANDROID, turnsWithTablet: true },
  { color: '#C6001E', background: {}, availability: IOS_ANDROID, turnsWithTablet: false },
  {
    color: '#A03D95',
    background: { phone: 'offset', tablet: 'offset' },
    availability: 'Available on iOS, Android and Kindle Fire',
    turnsWithTablet: true,
  },
  {
    color: '#B5003A',
    background: { phone: 'cover', tablet: 'cover' },
    availability: IOS_ANDROID,
    turnsWithTablet: true,
  },
  {
    color: '#737524',
    background: { phone: 'cover', tablet: 'stretch' },
    availability: IOS_ANDROID,
    turnsWithTablet: false,
  },
];

export interface Box {
  width: number;
  height: number;
}

export interface Band {
  color: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ShowcasePageLayout {
  /** 1 to 5. */
  page: number;
  color: string;
  width: number;
  height: number;
  background?: {
    /** The picture's frame relative to the page's top-left corner. */
    left: number;
    top: number;
    width: number;
    height: number;
    resizeMode: 'stretch' | 'cover';
    /** Colour laid under the picture, showing through its open shapes. */
    underlay?: string;
  };
  /** Bands drawn over the background, under the content. */
  bands: Band[];
  pictures: {
    /** Space above the logo and phone picture block. */
    top: number;
    /** Width of the block holding them; they are centred in it. */
    blockWidth: number;
    direction: 'column' | 'row';
    logo: Box;
    phone: Box;
    gap: number;
  };
  descriptionSize: number;
  availabilitySize: number;
  /** Distance of the text block's bottom from the page's bottom. */
  textBottom: number;
  /** Distance of the "Find out more" button's bottom from the page's bottom. */
  buttonBottom: number;
  availability: string;
  /** Page 1 only. */
  hint?: { bottom: number; fontSize: number; gillSans: boolean };
}

export interface ShowcaseLayout {
  pager: Box;
  pages: ShowcasePageLayout[];
  /**
   * Height of the centre line of the dots and arrows above the pager's bottom:
   * below the button, clear of page 1's hint.
   */
  controlsCentre: number;
}

export interface ShowcaseWindow {
  width: number;
  height: number;
  orientation: 'pt' | 'ls';
  isTablet: boolean;
  /** iPhone X family. */
  hasNotch: boolean;
}

const TABLET_WIDTH = 375;

/**
 * Sizes of the logo and phone picture on tablets, by page kind and
 * orientation: pages that turn stand side by side in landscape.
 */
const tabletPictures = {
  stacked: {
    pt: { logo: { width: 300, height: 88 }, phone: { width: 340, height: 760 }, gap: 32 },
    ls: { logo: { width: 300, height: 88 }, phone: { width: 300, height: 500 }, gap: 16 },
  },
  turning: {
    pt: { logo: { width: 300, height: 88 }, phone: { width: 340, height: 720 }, gap: 32 },
    ls: { logo: { width: 170, height: 50 }, phone: { width: 170, height: 500 }, gap: 12 },
  },
} as const;

function phonePictures(page: number, win: ShowcaseWindow, pageWidth: number) {
  const narrow = win.width < 330;
  const logoWidth = Math.min(pageWidth - 60, 240);
  const logo = { width: logoWidth, height: Math.round(logoWidth * (88 / 300)) };
  const phone =
    page === 2 || page === 5
      ? { width: pageWidth, height: Math.round(win.height * (narrow ? 0.4 : 0.5)) }
      : {
          width: Math.round(win.width * (narrow ? 0.55 : 0.6)),
          height: Math.round(win.height * (narrow ? 0.55 : 0.6)),
        };
  // Page 3's top band on phones holds nothing; the pictures start under it.
  const top = page === 3 ? 56 + 8 : 16;
  return { top, blockWidth: pageWidth, direction: 'column' as const, logo, phone, gap: 8 };
}

function background(
  placement: BackgroundPlacement | undefined,
  width: number,
  height: number,
  underlay: string | undefined,
): ShowcasePageLayout['background'] {
  if (!placement) return undefined;
  if (placement === 'offset') {
    return { left: -22, top: -167, width: width + 22, height: height + 167, resizeMode: 'cover', underlay };
  }
  return { left: 0, top: 0, width, height, resizeMode: placement, underlay };
}

export function showcaseLayout(win: ShowcaseWindow): ShowcaseLayout {
  const { isTablet, hasNotch } = win;
  const pager = {
    width: isTablet ? TABLET_WIDTH : win.width,
    height: win.height - (hasNotch ? 88 : 64),
  };
  // A page fills the pager, so the button and the hint near its bottom stay in view.
  const width = pager.width;
  const height = pager.height;
  const layouts = pages.map((facts, i): ShowcasePageLayout => {
    const page = i + 1;
    const underlay = isTablet ? undefined : UNDERLAY;
    const bands: Band[] = [];
    if (page === 3) {
      bands.push({ color: '#EB7404', left: 0, top: 0, width: 60, height });
      if (!isTablet) bands.push({ color: '#6C89BE', left: 0, top: 0, width, height: 56 });
    }
    const pictures = isTablet
      ? {
          top: Math.round(win.height * 0.035),
          blockWidth: TABLET_WIDTH,
          direction:
            facts.turnsWithTablet && win.orientation === 'ls' ? ('row' as const) : ('column' as const),
          ...tabletPictures[facts.turnsWithTablet ? 'turning' : 'stacked'][win.orientation],
        }
      : phonePictures(page, win, width);
    let textBottom: number;
    if (isTablet) textBottom = 128;
    else if (hasNotch) textBottom = page === 1 ? 128 : 124;
    else textBottom = 96;
    return {
      page,
      color: facts.color,
      width,
      height,
      background: background(
        isTablet ? facts.background.tablet : facts.background.phone,
        width,
        height,
        underlay,
      ),
      bands,
      pictures,
      descriptionSize: isTablet ? 17 : win.width <= 350 ? 14 : 18,
      availabilitySize: isTablet ? 14 : 12,
      textBottom,
      buttonBottom: isTablet ? 72 : hasNotch ? 64 : 48,
      availability: facts.availability,
      hint:
        page === 1
          ? { bottom: isTablet ? 40 : hasNotch ? 40 : 8, fontSize: 14, gillSans: isTablet }
          : undefined,
    };
  });
  return { pager, pages: layouts, controlsCentre: isTablet || hasNotch ? 22 : 37 };
}

/** The page a step leads to: the pager does not wrap around at either end. */
export function stepPage(current: number, step: 1 | -1, count = SHOWCASE_PAGE_COUNT): number {
  return Math.min(count - 1, Math.max(0, current + step));
}

/** The page a horizontal scroll offset rests nearest to. */
export function pageAtOffset(offset: number, pageWidth: number, count = SHOWCASE_PAGE_COUNT): number {
  if (!(pageWidth > 0)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}
