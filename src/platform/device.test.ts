/*
 * Runs the device contract on the fake, phone and web facts, then tests the two pure rules behind
 * them with made-up evidence. The notch cases go from strongest evidence to none: a known model
 * identifier decides, insets serve only where there is no usable identifier, and a tablet or
 * another platform is ruled out first.
 */
import { describeDeviceContract } from './contracts/device.contract';
import { device as phone } from './device';
import { device as web } from './device.web';
import { isNotchedIPhone, isWebTablet, type NotchEvidence } from './deviceRules';
import { createMemoryPlatform } from './memory/platform';
import type { Insets } from './ports';

describeDeviceContract('memory fake', createMemoryPlatform().device);
describeDeviceContract('phone adapter (Jest’s expo-device)', phone);
describeDeviceContract('web adapter', web);

describe('notched iPhone rule', () => {
  // The three inset shapes: a notch at the top, the same notch at the sides after turning the
  // phone, and a plain status bar of 20 with nothing at the bottom.
  const portrait: Insets = { top: 59, bottom: 34, left: 0, right: 0 };
  const landscape: Insets = { top: 0, bottom: 21, left: 59, right: 59 };
  const homeButton: Insets = { top: 20, bottom: 0, left: 0, right: 0 };
  const phoneWith = (modelId: string | null, insets?: Insets | null): NotchEvidence => ({
    os: 'ios',
    isTablet: false,
    modelId,
    insets,
  });

  test.each([
    ['iPhone10,3', true, 'iPhone X'],
    ['iPhone10,4', false, 'iPhone 8'],
    ['iPhone11,8', true, 'iPhone XR'],
    ['iPhone12,8', false, 'iPhone SE (2nd generation)'],
    ['iPhone14,6', false, 'iPhone SE (3rd generation)'],
    ['iPhone15,2', true, 'iPhone 14 Pro (island)'],
    ['iPhone17,5', true, 'iPhone 16e'],
    ['iPhone9,3', false, 'iPhone 7'],
    ['iPhone30,1', true, 'a model newer than this list'],
  ])('%s -> %p (%s), whatever the insets say', (modelId, notched) => {
    // Each model is tried with insets that suggest no notch and with insets that suggest one, so
    // one of the two calls contradicts the expected result and shows that the model wins.
    expect(isNotchedIPhone(phoneWith(modelId, homeButton))).toBe(notched);
    expect(isNotchedIPhone(phoneWith(modelId, portrait))).toBe(notched);
  });

  test.each([
    ['portrait', portrait, true],
    ['landscape', landscape, true],
    ['a home-button phone', homeButton, false],
    ['unknown insets', null, false],
  ])('without a model identifier (simulator) the insets decide: %s -> %p', (_case, insets, notched) => {
    // A simulator reports its processor, here arm64, instead of a model, and that must be treated
    // like no identifier at all.
    expect(isNotchedIPhone(phoneWith('arm64', insets))).toBe(notched);
    expect(isNotchedIPhone(phoneWith(null, insets))).toBe(notched);
  });

  // The Android and web rows carry the portrait insets that count as a notch on an unidentified
  // iPhone, so only their os keeps the answer false.
  test.each([
    ['an iPad', { os: 'ios', isTablet: true, modelId: 'iPad13,4', insets: { ...portrait, top: 24 } }],
    ['an Android phone with a cut-out', { os: 'android', isTablet: false, modelId: null, insets: portrait }],
    ['the web', { os: 'web', isTablet: false, modelId: null, insets: portrait }],
  ] as [string, NotchEvidence][])('%s is never a notched iPhone', (_case, evidence) => {
    expect(isNotchedIPhone(evidence)).toBe(false);
  });
});

// The shorter side decides, from 600 up: 600 by 960 is a tablet, 1280 by 599 is not despite its
// width, and turning 390 by 844 on its side changes nothing.
test.each([
  [{ width: 390, height: 844 }, false],
  [{ width: 844, height: 390 }, false],
  [{ width: 600, height: 960 }, true],
  [{ width: 1280, height: 599 }, false],
  [{ width: 1280, height: 800 }, true],
])('a browser window of %j is a tablet: %p', (size, tablet) => {
  expect(isWebTablet(size)).toBe(tablet);
});
