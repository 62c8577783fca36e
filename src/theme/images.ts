/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles pictures only through literal require calls */
// The image catalogue: every picture of the app's own, by key. All the
// requires live here so the bundler sees each file once; screens ask by key.
// The files are drawn by tools/images/build.ts.
import type { ImageSourcePropType } from 'react-native';

/**
 * Gives React Native's picture type a local name, so code that takes a picture from here need not
 * import that type itself.
 */
export type ImageSource = ImageSourcePropType;

const catalogue = {
  // Title bar and text-size popover
  Button_Menu: require('../../resources/images/ui/Button_Menu.png'),
  Button_Edit_Mode_White: require('../../resources/images/ui/Button_Edit_Mode_White.png'),
  Button_Text_Increase_White: require('../../resources/images/ui/Button_Text_Increase_White.png'),
  Button_Text_Decrease_Blue: require('../../resources/images/ui/Button_Text_Decrease_Blue.png'),
  Button_Text_Decrease_Grey20: require('../../resources/images/ui/Button_Text_Decrease_Grey20.png'),
  Button_Text_Increase_Blue: require('../../resources/images/ui/Button_Text_Increase_Blue.png'),
  Button_Text_Increase_Grey20: require('../../resources/images/ui/Button_Text_Increase_Grey20.png'),
  Button_Share_iOS: require('../../resources/images/ui/Button_Share_iOS.png'),
  Button_Share_Android: require('../../resources/images/ui/Button_Share_Android.png'),
  Button_Audio_Play: require('../../resources/images/ui/Button_Audio_Play.png'),
  Button_Audio_Pause: require('../../resources/images/ui/Button_Audio_Pause.png'),
  // Section view
  Button_Edit_Mode_Grey40: require('../../resources/images/ui/Button_Edit_Mode_Grey40.png'),
  Button_Edit_Mode_Grey70: require('../../resources/images/ui/Button_Edit_Mode_Grey70.png'),
  Button_Disclosure_Up_Grey50: require('../../resources/images/ui/Button_Disclosure_Up_Grey50.png'),
  Button_Disclosure_Up_Grey70: require('../../resources/images/ui/Button_Disclosure_Up_Grey70.png'),
  Button_Disclosure_Down_Grey50: require('../../resources/images/ui/Button_Disclosure_Down_Grey50.png'),
  Button_Disclosure_Down_Grey70: require('../../resources/images/ui/Button_Disclosure_Down_Grey70.png'),
  // Rows and headers of the menu screens
  Button_Disclosure_Right_Grey40: require('../../resources/images/ui/Button_Disclosure_Right_Grey40.png'),
  Button_Disclosure_Right_Grey60: require('../../resources/images/ui/Button_Disclosure_Right_Grey60.png'),
  Button_Back: require('../../resources/images/ui/Button_Back.png'),
  // Option chooser and option picker
  expand: require('../../resources/images/ui/expand.png'),
  expand_dark: require('../../resources/images/ui/expand_dark.png'),
  close: require('../../resources/images/ui/close.png'),
  close_dark: require('../../resources/images/ui/close_dark.png'),
  // Menu row icons
  Icon_Today_Light: require('../../resources/images/ui/Icon_Today_Light.png'),
  Icon_Today_Dark: require('../../resources/images/ui/Icon_Today_Dark.png'),
  Icon_Browse_Light: require('../../resources/images/ui/Icon_Browse_Light.png'),
  Icon_Browse_Dark: require('../../resources/images/ui/Icon_Browse_Dark.png'),
  Icon_How_to_Light: require('../../resources/images/ui/Icon_How_to_Light.png'),
  Icon_How_to_Dark: require('../../resources/images/ui/Icon_How_to_Dark.png'),
  Icon_Settings_Light: require('../../resources/images/ui/Icon_Settings_Light.png'),
  Icon_Settings_Dark: require('../../resources/images/ui/Icon_Settings_Dark.png'),
  Icon_Apps_Light: require('../../resources/images/ui/Icon_Apps_Light.png'),
  Icon_Apps_Dark: require('../../resources/images/ui/Icon_Apps_Dark.png'),
  Icon_Credits_Light: require('../../resources/images/ui/Icon_Credits_Light.png'),
  Icon_Credits_Dark: require('../../resources/images/ui/Icon_Credits_Dark.png'),
  // Fallback pictures of the service views
  Monday: require('../../resources/images/days/Monday.jpg'),
  Tuesday: require('../../resources/images/days/Tuesday.jpg'),
  Wednesday: require('../../resources/images/days/Wednesday.jpg'),
  Thursday: require('../../resources/images/days/Thursday.jpg'),
  Friday: require('../../resources/images/days/Friday.jpg'),
  Saturday: require('../../resources/images/days/Saturday.jpg'),
  Sunday: require('../../resources/images/days/Sunday.jpg'),
  Night: require('../../resources/images/days/Night.jpg'),
  // Publisher logo at the end of every service, drawn 215 by 43
  Logo_Publisher_Light: require('../../resources/images/logo/Logo_Publisher_Light.png'),
  Logo_Publisher_Dark: require('../../resources/images/logo/Logo_Publisher_Dark.png'),
  // Showcase of the other apps, by page; page 2 has no background picture
  Showcase_1_Logo: require('../../resources/images/showcase/Showcase_1_Logo.png'),
  Showcase_1_Phone: require('../../resources/images/showcase/Showcase_1_Phone.png'),
  Showcase_1_Background: require('../../resources/images/showcase/Showcase_1_Background.png'),
  Showcase_2_Logo: require('../../resources/images/showcase/Showcase_2_Logo.png'),
  Showcase_2_Phone: require('../../resources/images/showcase/Showcase_2_Phone.png'),
  Showcase_3_Logo: require('../../resources/images/showcase/Showcase_3_Logo.png'),
  Showcase_3_Phone: require('../../resources/images/showcase/Showcase_3_Phone.png'),
  Showcase_3_Background: require('../../resources/images/showcase/Showcase_3_Background.png'),
  Showcase_4_Logo: require('../../resources/images/showcase/Showcase_4_Logo.png'),
  Showcase_4_Phone: require('../../resources/images/showcase/Showcase_4_Phone.png'),
  Showcase_4_Background: require('../../resources/images/showcase/Showcase_4_Background.png'),
  Showcase_5_Logo: require('../../resources/images/showcase/Showcase_5_Logo.png'),
  Showcase_5_Phone: require('../../resources/images/showcase/Showcase_5_Phone.png'),
  Showcase_5_Background: require('../../resources/images/showcase/Showcase_5_Background.png'),
} satisfies Record<string, ImageSource>;

/**
 * Derived from the catalogue, so a new entry extends the type by itself, and removing one turns
 * its remaining typed uses into compile errors.
 */
export type ImageKey = keyof typeof catalogue;

/**
 * The keys in the order they are written above. `Object.keys` is typed as plain strings, hence the
 * cast; the list is frozen because all callers share the one array.
 */
export const IMAGE_KEYS = Object.freeze(Object.keys(catalogue) as ImageKey[]);

/**
 * The names a weekday lookup accepts, Monday first. Each must also be a catalogue key, since
 * `weekdayImage` indexes the catalogue with it. `Night` is left out on purpose of the lookup: it
 * is a picture but not a day, so it gives the Monday fallback.
 */
export const WEEKDAYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;
/**
 * The union of the seven names; `as const` above keeps them as literals instead of strings.
 */
export type Weekday = (typeof WEEKDAYS)[number];

/**
 * Narrows a string known only at run time, such as a key put together from a page number, so that
 * it can be passed to `image`.
 */
export function isImageKey(key: string): key is ImageKey {
  // Looks at own properties only. With `in`, inherited names such as `toString` would count as
  // keys.
  return Object.prototype.hasOwnProperty.call(catalogue, key);
}

/** The picture of a key. */
export function image(key: ImageKey): ImageSource {
  // There is no fallback here: a string forced into the type with a cast yields undefined when it
  // is not in the catalogue. Test such strings with `isImageKey` first.
  return catalogue[key];
}

/** The catalogue key of a weekday's picture: the full English name, or `Monday` when none is known. */
export function weekdayKey(name: string | null | undefined): Weekday {
  // Null and undefined become an empty string, which is not in the list and so leads to `Monday`.
  // The comparison is exact and case-sensitive: `Tuesday` gives `Tuesday`, but `tuesday` gives
  // `Monday`. The list is widened to strings because `includes` on the literal tuple would accept
  // only a `Weekday`.
  return (WEEKDAYS as readonly string[]).includes(name ?? '') ? (name as Weekday) : 'Monday';
}

/** The fallback picture of a weekday by its full English name; `Monday` when none is known. */
export function weekdayImage(name: string | null | undefined): ImageSource {
  // Always finds a picture, because `weekdayKey` returns one of the seven names whatever it is
  // given.
  return catalogue[weekdayKey(name)];
}

/**
 * Chooses between two keys without touching the pictures, so the choice can be tested by name. The
 * type parameter keeps the result as narrow as the arguments: for `expand` and `expand_dark` it is
 * one of those two, not just any key.
 */
export function modeKey<K extends ImageKey>(lightKey: K, darkKey: K, darkMode: boolean): K {
  return darkMode ? darkKey : lightKey;
}

/** The light or the dark member of a picture pair. */
export function modeImage(lightKey: ImageKey, darkKey: ImageKey, darkMode: boolean): ImageSource {
  // The order of the arguments matters: light first, then dark. Swapped keys would still compile
  // and show the wrong picture in both modes.
  return catalogue[modeKey(lightKey, darkKey, darkMode)];
}

/**
 * Holds keys, not pictures, so a pair can be compared and checked by name; `pickImage` turns it
 * into a picture. Both members are typed as catalogue keys, so a misspelt name in `imagePairs`
 * does not compile.
 */
export interface ImagePair {
  readonly light: ImageKey;
  readonly dark: ImageKey;
}

/** The pictures that change with the mode. */
export const imagePairs = Object.freeze({
  textDecrease: { light: 'Button_Text_Decrease_Blue', dark: 'Button_Text_Decrease_Grey20' },
  textIncrease: { light: 'Button_Text_Increase_Blue', dark: 'Button_Text_Increase_Grey20' },
  sectionPencil: { light: 'Button_Edit_Mode_Grey40', dark: 'Button_Edit_Mode_Grey70' },
  disclosureUp: { light: 'Button_Disclosure_Up_Grey50', dark: 'Button_Disclosure_Up_Grey70' },
  disclosureDown: { light: 'Button_Disclosure_Down_Grey50', dark: 'Button_Disclosure_Down_Grey70' },
  rowArrow: { light: 'Button_Disclosure_Right_Grey40', dark: 'Button_Disclosure_Right_Grey60' },
  chooserExpand: { light: 'expand', dark: 'expand_dark' },
  pickerClose: { light: 'close', dark: 'close_dark' },
  iconToday: { light: 'Icon_Today_Light', dark: 'Icon_Today_Dark' },
  iconBrowse: { light: 'Icon_Browse_Light', dark: 'Icon_Browse_Dark' },
  iconHowTo: { light: 'Icon_How_to_Light', dark: 'Icon_How_to_Dark' },
  iconSettings: { light: 'Icon_Settings_Light', dark: 'Icon_Settings_Dark' },
  iconApps: { light: 'Icon_Apps_Light', dark: 'Icon_Apps_Dark' },
  iconCredits: { light: 'Icon_Credits_Light', dark: 'Icon_Credits_Dark' },
  publisherLogo: { light: 'Logo_Publisher_Light', dark: 'Logo_Publisher_Dark' },
} satisfies Record<string, ImagePair>);

/**
 * Resolves a pair in two steps, key and then picture: `imagePairs.rowArrow` with `darkMode` true
 * gives `Button_Disclosure_Right_Grey60`, and that key's entry is returned.
 */
export function pickImage(pair: ImagePair, darkMode: boolean): ImageSource {
  return modeImage(pair.light, pair.dark, darkMode);
}

/** The share button's picture by system: the iOS one on iOS, the other everywhere else. */
export function shareKey(os: string): 'Button_Share_iOS' | 'Button_Share_Android' {
  // Only the exact lower-case `ios` selects the iOS picture. Any other string, `web` or an unknown
  // system included, gets the Android one, so no input fails.
  return os === 'ios' ? 'Button_Share_iOS' : 'Button_Share_Android';
}

/**
 * The picture for the key that `shareKey` chooses; tests check the key, because it tells which
 * file is meant.
 */
export function shareImage(os: string): ImageSource {
  return catalogue[shareKey(os)];
}

/**
 * One page of the showcase. The pages are held in an array that counts from 0, so page 3 is
 * `showcasePictures[2]`.
 */
export interface ShowcasePictures {
  logo: ImageSource;
  phone: ImageSource;
  /**
   * Absent for page 2, so a screen has to cope with undefined before drawing it.
   */
  background?: ImageSource;
}

/** The pictures of showcase page 1 to 5, in page order. */
export const showcasePictures: readonly ShowcasePictures[] = Object.freeze([
  {
    logo: catalogue.Showcase_1_Logo,
    phone: catalogue.Showcase_1_Phone,
    background: catalogue.Showcase_1_Background,
  },
  { logo: catalogue.Showcase_2_Logo, phone: catalogue.Showcase_2_Phone },
  {
    logo: catalogue.Showcase_3_Logo,
    phone: catalogue.Showcase_3_Phone,
    background: catalogue.Showcase_3_Background,
  },
  {
    logo: catalogue.Showcase_4_Logo,
    phone: catalogue.Showcase_4_Phone,
    background: catalogue.Showcase_4_Background,
  },
  {
    logo: catalogue.Showcase_5_Logo,
    phone: catalogue.Showcase_5_Phone,
    background: catalogue.Showcase_5_Background,
  },
]);
