/*
 * Checks the wording of the built-in showcase apps, and that resolveConfig merges a partial list
 * into them field by field without touching the defaults.
 */
import { defaultConfig, resolveConfig } from './config';

describe('showcase settings', () => {
  test('five apps, each with a name, one sentence and a web address', () => {
    expect(defaultConfig.showcaseApps).toHaveLength(5);
    for (const app of defaultConfig.showcaseApps) {
      expect(app.name).toMatch(/\S/);
      // A capital first and the only full stop last, so a dot inside the text, as in "St. John",
      // would fail too.
      expect(app.description).toMatch(/^[A-Z][^.]*\.$/);
      expect(app.address).toMatch(/^https:\/\//);
    }
  });

  test('a source changes apps by position and field, and never the number of pages', () => {
    const config = resolveConfig({
      showcaseApps: [{ address: 'https://example.org/one' }, null, { name: 42 }],
    });
    expect(config.showcaseApps).toHaveLength(5);
    expect(config.showcaseApps[0]).toEqual({
      ...defaultConfig.showcaseApps[0],
      address: 'https://example.org/one',
    });
    // The null, the numeric name and the two absent positions all fall back to the app already
    // there.
    expect(config.showcaseApps.slice(1)).toEqual(defaultConfig.showcaseApps.slice(1));
    expect(resolveConfig({ showcaseApps: [] }).showcaseApps).toEqual(defaultConfig.showcaseApps);
    // The defaults themselves are never changed by a merge.
    expect(defaultConfig.showcaseApps[0].address).toBe('https://www.orandel.app/apps/morning');
  });
});
