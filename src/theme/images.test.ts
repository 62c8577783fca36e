/*
 * Checks the picture catalogue at two levels: the lookup functions through their exports, and the
 * files by reading the source of the catalogue as text. The text is parsed once into a map from
 * key to path, which the catalogue tests then compare with the exported keys and with the disk.
 * The rest covers the choices made on top of the catalogue: weekday with its fallback, light or
 * dark, system, and showcase page.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  IMAGE_KEYS,
  WEEKDAYS,
  image,
  imagePairs,
  isImageKey,
  modeImage,
  modeKey,
  shareKey,
  showcasePictures,
  weekdayImage,
  weekdayKey,
  type ImageKey,
} from './images';

// Under Jest every picture is the same stub, so which file a key names is
// checked on the catalogue's source, and the files on disk.
const root = join(__dirname, '../..');
/**
 * Maps each key to its path from the project root, for example `Button_Back` to
 * `resources/images/ui/Button_Back.png`. The pattern needs the key and its `require` on one line
 * with a single space between them; an entry laid out otherwise is missed, and the size check
 * below then fails.
 */
const requires = new Map(
  [
    ...readFileSync(join(__dirname, 'images.ts'), 'utf8').matchAll(
      /^\s+(\w+): require\('\.\.\/\.\.\/([^']+)'\)/gm,
    ),
  ].map((m) => [m[1] as string, m[2] as string]),
);

/**
 * Keys written out by hand, so that removing or renaming one of them in the catalogue fails here.
 */
const namedKeys = [
  'Button_Menu',
  'Button_Edit_Mode_White',
  'Button_Text_Increase_White',
  'Button_Text_Decrease_Blue',
  'Button_Text_Decrease_Grey20',
  'Button_Text_Increase_Blue',
  'Button_Text_Increase_Grey20',
  'Button_Share_iOS',
  'Button_Share_Android',
  'Button_Audio_Play',
  'Button_Audio_Pause',
  'Button_Edit_Mode_Grey40',
  'Button_Edit_Mode_Grey70',
  'Button_Disclosure_Up_Grey50',
  'Button_Disclosure_Up_Grey70',
  'Button_Disclosure_Down_Grey50',
  'Button_Disclosure_Down_Grey70',
  'Button_Disclosure_Right_Grey40',
  'Button_Disclosure_Right_Grey60',
  'Button_Back',
  'expand',
  'expand_dark',
  'close',
  'close_dark',
  'Icon_Today_Light',
  'Icon_Today_Dark',
  'Icon_Browse_Light',
  'Icon_Browse_Dark',
  'Icon_How_to_Light',
  'Icon_How_to_Dark',
  'Icon_Settings_Light',
  'Icon_Settings_Dark',
  'Icon_Apps_Light',
  'Icon_Apps_Dark',
  'Icon_Credits_Light',
  'Icon_Credits_Dark',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
  'Night',
];

describe('image catalogue', () => {
  test.each(namedKeys)('%s is in the catalogue', (key) => {
    expect(isImageKey(key)).toBe(true);
    expect(image(key as ImageKey)).toBeDefined();
  });

  test('every key resolves to a picture, and to the file of its own name', () => {
    // Equal counts show that the pattern found as many entries as the catalogue has, before the
    // paths are relied on.
    expect(IMAGE_KEYS.length).toBe(requires.size);
    for (const key of IMAGE_KEYS) {
      expect(image(key)).toBeDefined();
      const file = requires.get(key);
      // The leading slash makes the whole file name match the key, so a key cannot point to a
      // picture whose name merely ends the same way.
      expect(file).toMatch(new RegExp(`/${key}\\.(png|jpg)$`));
      expect(existsSync(join(root, file as string))).toBe(true);
    }
  });

  test('drawn icons and the logo come at 2x and 3x as well', () => {
    for (const file of requires.values()) {
      // Day and showcase pictures lie in other folders and are skipped; they are not required to
      // have scaled versions.
      if (!/\/(ui|logo)\//.test(file)) continue;
      for (const scale of ['@2x', '@3x'])
        expect(existsSync(join(root, file.replace('.png', `${scale}.png`)))).toBe(true);
    }
  });

  test('unknown keys are not catalogue keys', () => {
    expect(isImageKey('Button_Unknown')).toBe(false);
    // Every object inherits `hasOwnProperty`, so a check with `in` would wrongly accept it.
    expect(isImageKey('hasOwnProperty')).toBe(false);
  });
});

describe('weekday pictures', () => {
  test.each(WEEKDAYS)('%s gives its own picture', (day) => {
    expect(weekdayKey(day)).toBe(day);
    expect(weekdayImage(day)).toBe(image(day));
  });

  // The match is exact: `monday` fails on its case, and `Night` is a catalogue key but not a
  // weekday.
  test.each([undefined, null, '', 'monday', 'Night', 'Funday'])('%p falls back to Monday', (name) => {
    expect(weekdayKey(name)).toBe('Monday');
  });
});

describe('mode pictures', () => {
  test.each([
    [false, 'expand'],
    [true, 'expand_dark'],
  ] as const)('with darkMode %p the pair gives %s', (darkMode, key) => {
    expect(modeKey('expand', 'expand_dark', darkMode)).toBe(key);
    expect(modeImage('expand', 'expand_dark', darkMode)).toBe(image(key));
  });

  test('image pairs join a light picture to its dark counterpart', () => {
    for (const { light, dark } of Object.values(imagePairs)) {
      expect(isImageKey(light) && isImageKey(dark)).toBe(true);
      expect(light).not.toBe(dark);
      // Removes the mode suffix so both members can be compared: `Button_Disclosure_Up_Grey50` and
      // `Button_Disclosure_Up_Grey70` both become `Button_Disclosure_Up`, while `expand` has no
      // suffix and stays as it is.
      const stem = (k: string) => k.replace(/_(Light|Dark|dark|Blue|Grey\d+)$/, '');
      expect(stem(light)).toBe(stem(dark));
    }
    expect(imagePairs.sectionPencil).toEqual({
      light: 'Button_Edit_Mode_Grey40',
      dark: 'Button_Edit_Mode_Grey70',
    });
    expect(imagePairs.disclosureUp).toEqual({
      light: 'Button_Disclosure_Up_Grey50',
      dark: 'Button_Disclosure_Up_Grey70',
    });
    expect(imagePairs.rowArrow).toEqual({
      light: 'Button_Disclosure_Right_Grey40',
      dark: 'Button_Disclosure_Right_Grey60',
    });
    expect(imagePairs.textDecrease).toEqual({
      light: 'Button_Text_Decrease_Blue',
      dark: 'Button_Text_Decrease_Grey20',
    });
  });

  test.each([
    ['ios', 'Button_Share_iOS'],
    ['android', 'Button_Share_Android'],
    ['web', 'Button_Share_Android'],
  ] as const)('the share button on %s is %s', (os, key) => {
    expect(shareKey(os)).toBe(key);
  });
});

describe('showcase pictures', () => {
  test('five pages, each with a logo and a phone picture; a background on all but page 2', () => {
    expect(showcasePictures).toHaveLength(5);
    showcasePictures.forEach((page, i) => {
      expect(page.logo).toBeDefined();
      expect(page.phone).toBeDefined();
      // The index counts from 0, so page 2 is `i === 1`.
      expect(page.background !== undefined).toBe(i !== 1);
    });
    for (const page of [1, 2, 3, 4, 5]) {
      expect(isImageKey(`Showcase_${page}_Logo`)).toBe(true);
      expect(isImageKey(`Showcase_${page}_Phone`)).toBe(true);
      expect(isImageKey(`Showcase_${page}_Background`)).toBe(page !== 2);
    }
  });
});
