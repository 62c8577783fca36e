/*
 * Draws the shared interface components through their index and checks what reaches the native
 * tree: styles, picture sources, accessibility props and the callbacks a press fires. A test
 * normally calls `setUp`, which supplies an in-memory platform for the system name and a menu
 * context for the dark-mode flag, then renders with the returned `draw`. Colours are compared with
 * the theme palette, while sizes are written as literal numbers, so changing a size constant fails
 * here. The HTML tests add one step before drawing: web links are configured with the same
 * in-memory platform, whose list of opened addresses they then read.
 */
import {
  HTMLContentModel,
  HTMLElementModel,
  type CustomRendererProps,
  type TBlock,
} from '@native-html/render';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text as NativeText, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { MenuScreenContext, type MenuScreenContextValue } from '../app/contexts';
import { PlatformProvider } from '../app/PlatformContext';
import { configureWebLinks } from '../app/webLink';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/platform';
import type { OsName } from '../platform/ports';
import { image } from '../theme/images';
import { palette } from '../theme/palette';
import { BackHeader, Html, IconButton, MenuHeader, Row, Separator, Switch, Text } from '.';

/**
 * Each call makes a new platform and a new `showMenu` mock, so recorded calls don't carry over
 * between tests. With no options the components see iOS in light mode.
 */
function setUp(options: { os?: OsName; darkMode?: boolean } = {}) {
  const platform = createMemoryPlatform({ device: { os: options.os ?? 'ios' } });
  const showMenu = jest.fn();
  // Holds just the two fields these tests need, hence the double cast. A component that starts
  // reading another field of the menu context gets undefined here, without a type error.
  const menu = { darkMode: options.darkMode ?? false, showMenu } as unknown as MenuScreenContextValue;
  const draw = (node: ReactNode) =>
    render(
      <PlatformProvider platform={platform}>
        <MenuScreenContext.Provider value={menu}>{node}</MenuScreenContext.Provider>
      </PlatformProvider>,
    );
  return { platform, showMenu, draw };
}

/**
 * Components pass style arrays, where a later entry overrides an earlier one. Flattening gives the
 * result as it is drawn, so a test need not know which entry set a value.
 */
const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);
const nativeText = (label: string) => screen.getByText(label);
/**
 * `findByProps` stops at the topmost match in each branch, so an Image and the native node under
 * it count as one. It throws on two separate pictures, which is why the Row tests use `findAll`.
 */
const sourceOf = (node: ReactTestInstance) =>
  node.findByProps({ accessibilityIgnoresInvertColors: true }).props.source;

describe('Text', () => {
  it.each([
    [false, palette.grey90],
    [true, palette.grey10],
  ])('takes the named style, the mode (dark %s) and ignores the system text size', (darkMode, colour) => {
    setUp({ darkMode }).draw(<Text preset="rowTitle">Title</Text>);
    const text = nativeText('Title');
    expect(text.props).toMatchObject({ allowFontScaling: false, maxFontSizeMultiplier: 1 });
    // On iOS the preset gives both a family and a weight; the Android case below expects the
    // weight to be absent.
    expect(flat(text)).toMatchObject({
      fontFamily: 'FiraSans-Medium',
      fontWeight: '500',
      fontSize: 17,
      lineHeight: 24,
      letterSpacing: -0.1,
      color: colour,
    });
  });

  it('a prop overrides the context; a fixed role ignores the mode; Android carries no weight', () => {
    // The context says dark, so `darkMode={false}` has to win for the detail text to get the light
    // grey70. The second text passes `color`, which skips the light/dark pair altogether.
    setUp({ os: 'android', darkMode: true }).draw(
      <>
        <Text preset="rowDetail" tone="rowDetail" darkMode={false}>
          Detail
        </Text>
        <Text preset="rowTitle" color="White">
          On blue
        </Text>
      </>,
    );
    expect(flat(nativeText('Detail'))).toMatchObject({ color: palette.grey70, fontSize: 13 });
    expect(flat(nativeText('On blue')).color).toBe(palette.White);
    expect(flat(nativeText('On blue')).fontWeight).toBeUndefined();
  });
});

describe('IconButton', () => {
  it('is a named button with a 44 by 44 touch area and the picture of the mode', () => {
    const onPress = jest.fn();
    // The mode comes from the context here, as no `darkMode` prop is passed: `iconKey` picks the
    // `dark` half of the pair, giving `close_dark`.
    setUp({ darkMode: true }).draw(
      <IconButton icon={{ light: 'close', dark: 'close_dark' }} label="Close picker" onPress={onPress} />,
    );
    const button = screen.getByRole('button', { name: 'Close picker' });
    // These are minimum sizes, so a picture drawn larger than 44 can still widen the button.
    expect(flat(button)).toMatchObject({ minWidth: 44, minHeight: 44 });
    expect(sourceOf(button)).toBe(image('close_dark'));
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('exposes the disabled state and ignores presses then', () => {
    const onPress = jest.fn();
    // A plain key instead of a pair: `iconKey` returns it unchanged whatever the mode.
    setUp().draw(<IconButton icon="Button_Menu" label="Menu" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Menu' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('exposes the expanded state only when it is given', () => {
    setUp().draw(
      <>
        <IconButton icon="expand" label="Plain" />
        <IconButton icon="expand" label="Shut" expanded={false} />
        <IconButton icon="expand" label="Open" expanded />
      </>,
    );
    // Undefined and false mean different things: without the prop the button isn't announced as
    // opening anything, while false says that it does and is shut now.
    expect(screen.getByRole('button', { name: 'Plain' }).props['aria-expanded']).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Shut' })).toBeCollapsed();
    expect(screen.getByRole('button', { name: 'Open' })).toBeExpanded();
  });
});

describe('Switch', () => {
  // The knob's slide runs on timers; let it finish inside the test.
  beforeEach(() => jest.useFakeTimers());
  // The order matters. Pending slide timers live on the fake clock, so they must run, inside
  // `act`, before the real clock comes back.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('is a named switch exposing its checked state and asking for the opposite value', () => {
    const onValueChange = jest.fn();
    const { draw } = setUp();
    const view = draw(<Switch value={false} label="Dark mode" onValueChange={onValueChange} />);
    const control = screen.getByRole('switch', { name: 'Dark mode' });
    expect(control).not.toBeChecked();
    // The switch holds no checked state of its own: pressing with `value` false reports `!false`,
    // that is true, and nothing changes until the owner passes a new value.
    fireEvent.press(control);
    expect(onValueChange).toHaveBeenCalledWith(true);
    // The menu context is left out because the switch doesn't read it. `aria-checked` follows the
    // `value` prop directly, so the new state is exposed without waiting for the 500 ms slide.
    view.rerender(
      <PlatformProvider platform={createMemoryPlatform()}>
        <Switch value label="Dark mode" onValueChange={onValueChange} />
      </PlatformProvider>,
    );
    expect(screen.getByRole('switch', { name: 'Dark mode' })).toBeChecked();
  });

  it('is 51 by 31', () => {
    setUp().draw(<Switch value label="Send a reminder" />);
    // The first child of the pressable is the track. Its radius is half its height, 31 / 2 = 15.5,
    // which makes the ends round.
    const track = screen.getByRole('switch').children[0] as ReactTestInstance;
    expect(flat(track)).toMatchObject({ width: 51, height: 31, borderRadius: 15.5 });
  });
});

describe('headers', () => {
  // `as const` keeps the system names as literals, so they fit `OsName` rather than widening to
  // string.
  it.each([
    ['ios', 44],
    ['android', 56],
    ['web', 56],
  ] as const)('the menu header on %s is %i high and its Close closes the menu', (os, height) => {
    const { draw, showMenu } = setUp({ os });
    draw(<MenuHeader />);
    // The screen's title: the page's own headings come below it.
    expect(screen.getByRole('heading', { name: 'Orandel' }).props['aria-level']).toBe(1);
    expect(flat(screen.getByTestId('menu-header'))).toMatchObject({
      height,
      backgroundColor: palette.primary70,
    });
    // No `onClose` was passed, so the header falls back to `showMenu(false)` from the menu
    // context.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(showMenu).toHaveBeenCalledWith(false);
  });

  // Narrow screens leave less room for the title: 349 gives 100 points, 390 gives 150, and leaving
  // the width out gives 150 too. The exact width where the limit changes is not pinned by these
  // cases.
  it.each([
    [undefined, 150],
    [390, 150],
    [349, 100],
  ])('the back header with width %s truncates its title at %i points', (width, limit) => {
    const onBack = jest.fn();
    const { draw, showMenu } = setUp({ darkMode: true });
    draw(<BackHeader title="Prayer During the Day" width={width} onBack={onBack} />);
    const title = screen.getByRole('heading', { name: 'Prayer During the Day' });
    expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail', 'aria-level': 1 });
    expect(flat(title)).toMatchObject({ maxWidth: limit, lineHeight: 44, color: palette.White });
    expect(flat(screen.getByTestId('back-header')).backgroundColor).toBe(palette.primary70);
    // The two buttons take different routes: Back calls the handler passed in, Close goes to
    // `showMenu` of the context.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(showMenu).toHaveBeenCalledWith(false);
  });
});

describe('Row and Separator', () => {
  // One tuple per mode: the flag, the icon and arrow keys, then the title, detail and line
  // colours.
  it.each([
    [
      false,
      'Icon_Today_Light',
      'Button_Disclosure_Right_Grey40',
      palette.grey90,
      palette.grey70,
      palette.grey30,
    ],
    [
      true,
      'Icon_Today_Dark',
      'Button_Disclosure_Right_Grey60',
      palette.grey10,
      palette.grey60,
      palette.dark60,
    ],
  ] as const)(
    'dark %s: a button named by its title with icon, details, arrow and line',
    (darkMode, icon, arrow, title, detail, line) => {
      const onPress = jest.fn();
      setUp({ darkMode }).draw(
        <Row
          title="Today"
          details="Show services for today"
          icon={{ light: 'Icon_Today_Light', dark: 'Icon_Today_Dark' }}
          onPress={onPress}
        />,
      );
      const row = screen.getByRole('button', { name: 'Today' });
      // No label of its own: it is named by its texts, the title and then the details.
      expect(row.props.accessibilityLabel).toBeUndefined();
      expect(flat(row).height).toBe(66);
      // Keeping only nodes with a string type leaves the native ones; otherwise the Image
      // component and its native node would both be counted. Matches come in tree order, so the
      // icon precedes the arrow.
      const pictures = row.findAll(
        (n) =>
          typeof n.type === 'string' && n.props.accessibilityIgnoresInvertColors === true && n.props.source,
      );
      expect(pictures.map((p) => p.props.source)).toEqual([image(icon), image(arrow)]);
      expect(flat(nativeText('Today')).color).toBe(title);
      expect(flat(nativeText('Show services for today')).color).toBe(detail);
      // The line is `aria-hidden`, so the query must ask for hidden elements. Its inset of 54 is
      // where the title starts: margin 5, box 44 and text padding 5.
      expect(flat(screen.getByTestId('separator', { includeHiddenElements: true }))).toMatchObject({
        height: 1,
        marginLeft: 54,
        backgroundColor: line,
      });
      fireEvent.press(row);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('a row without an icon keeps the empty box; a separator follows the prop', () => {
    setUp().draw(
      <>
        <Row title="Unknown page" />
        <Separator darkMode />
      </>,
    );
    const row = screen.getByRole('button', { name: 'Unknown page' });
    // The one picture left is the arrow, which is shown by default.
    expect(
      row.findAll(
        (n) =>
          typeof n.type === 'string' && n.props.accessibilityIgnoresInvertColors === true && n.props.source,
      ),
    ).toHaveLength(1);
    // Index 0 is the separator inside Row, drawn in the context's light mode; index 1 is the
    // standalone one, whose prop turns it dark.
    expect(flat(screen.getAllByTestId('separator', { includeHiddenElements: true })[1]).backgroundColor).toBe(
      palette.dark60,
    );
  });
});

describe('Html', () => {
  let platform: MemoryPlatform;
  // Replaces the outer `setUp` drawing for this group. `platform` is reassigned on each draw, so
  // read it only after drawing. Links are configured before rendering so that taps land in this
  // test's own `links.opened`.
  const draw = (node: ReactNode) => {
    const setup = setUp();
    platform = setup.platform;
    configureWebLinks({
      links: platform.links,
      log: platform.log,
      settings: { shortLinkDomain: 'short.example', webHostPrefix: 'www.example.org' },
    });
    return setup.draw(node);
  };

  it('draws with the caller styles, shows titles and keeps the stated text size', () => {
    draw(
      <Html
        html={'<title class="psalmTitle">PSALM 1</title><p class="rubric">Stand</p>'}
        classesStyles={{ rubric: { color: palette.secondary } }}
        baseStyle={{ fontFamily: 'FiraSans-Regular', fontSize: 17 }}
        contentWidth={390}
      />,
    );
    expect(screen.getByText('PSALM 1')).toBeTruthy();
    const rubric = screen.getByText('Stand');
    expect(rubric.props.allowFontScaling).toBe(false);
    // The class style adds the colour while the font family still comes from `baseStyle`.
    expect(flat(rubric)).toMatchObject({ color: palette.secondary, fontFamily: 'FiraSans-Regular' });
  });

  it('headings keep their level for assistive technology', () => {
    draw(<Html html="<h2>Getting started</h2><h3>Swiping</h3><p>Text</p>" contentWidth={390} />);
    expect(screen.getByRole('header', { name: 'Getting started' }).props['aria-level']).toBe(2);
    expect(screen.getByRole('header', { name: 'Swiping' }).props['aria-level']).toBe(3);
  });

  it('drops active elements, event handlers and code or data addresses', () => {
    // Even a caller that models these elements as blocks never gets to draw them.
    const asBlock = (tagName: string) =>
      HTMLElementModel.fromCustomModel({ tagName, contentModel: HTMLContentModel.block });
    // The `\t` is a real tab inside the scheme: removing it leaves `javascript:alert(1)`, which is
    // recognised. `DATA:` is recognised after lower-casing.
    draw(
      <Html
        html={[
          '<p onclick="steal()" data-x="1">Kept</p>',
          '<script>alert("script")</script><style>p{}</style>',
          '<iframe src="https://evil.example">framed</iframe><object>object</object><embed src="x">',
          '<a href="java\tscript:alert(1)">bad link</a> <a href="DATA:text/html,hi">data link</a>',
        ].join('')}
        customHTMLElementModels={Object.fromEntries(
          ['script', 'style', 'iframe', 'object', 'embed'].map((tag) => [tag, asBlock(tag)]),
        )}
        renderers={{
          // A custom paragraph drawer gives the test a view of the attributes as they arrive for
          // drawing; a failed expectation throws during render.
          p: ({ TDefaultRenderer, tnode, ...props }: CustomRendererProps<TBlock>) => {
            expect(Object.keys(tnode.attributes).some((name) => /^on/i.test(name))).toBe(false);
            return <TDefaultRenderer tnode={tnode} {...props} />;
          },
        }}
      />,
    );
    expect(screen.getByText('Kept')).toBeTruthy();
    // `exact: false` matches part of a text, so a leftover piece inside a longer string would be
    // found as well.
    for (const gone of ['alert("script")', 'p{}', 'framed', 'object']) {
      expect(screen.queryByText(gone, { exact: false })).toBeNull();
    }
    // The link words stay on screen without their addresses, so pressing them opens nothing.
    fireEvent.press(screen.getByText('bad link'));
    fireEvent.press(screen.getByText('data link'));
    expect(platform.links.opened).toEqual([]);
  });

  it('sends every tapped link through the web-link rule', () => {
    draw(
      <Html
        html={
          '<p><a href="http://example.org/a">plain</a> <a href="example.org/b">bare</a> ' +
          '<a href="https://SHORT.example/x/www.example.org/page">short</a></p>'
        }
      />,
    );
    for (const label of ['plain', 'bare', 'short']) fireEvent.press(screen.getByText(label));
    // In press order: http becomes https, a bare host gains https, and the short link is replaced
    // by the address in its path. `SHORT.example` matches the configured lower-case domain.
    expect(platform.links.opened).toEqual([
      'https://example.org/a',
      'https://example.org/b',
      'http://www.example.org/page',
    ]);
  });

  it('calls a custom line-break drawer', () => {
    draw(
      <Html
        html="<p>one<br />two</p>"
        renderers={{ br: () => <NativeText testID="custom-break">{'\n'}</NativeText> }}
      />,
    );
    // This test ID exists only on the caller's node, so finding it proves that the `br` drawer
    // passed in was used.
    expect(screen.getByTestId('custom-break')).toBeTruthy();
  });
});
