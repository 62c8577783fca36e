// The built-in document under the app's own assembly: every day's two
// services assemble, and for a sample of days every option that the edit
// list offers is what the service shows once it is chosen, the first of
// each group being what shows when nothing is chosen.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { freezeContent } from '../../src/content/freeze';
import { prepareTables } from '../../src/content/load';
import type { ContentDocument, ContentTables, ServiceCode } from '../../src/content/types';
import { createMemoryStore } from '../../src/platform/memory/store';
import { createOptionStore } from '../../src/service/dynamic';
import { buildEditList, type EditGroup } from '../../src/service/editList';
import { assembleService, type AssembledService } from '../../src/service/outline';
import type { ResolvedRecord } from '../../src/service/records';

const doc = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'resources', 'content', 'appData.json'), 'utf8'),
) as ContentDocument;
const SERVICES: ServiceCode[] = ['PDTD', 'NP'];

// Loaded content is never changed: the assembly and the edit list work over frozen tables.
const prepared = freezeContent(prepareTables(doc));

const freshTables = (): ContentTables => prepared;

async function assemble(tables: ContentTables, serviceCode: ServiceCode, dayIndex: number, stored = {}) {
  const store = createMemoryStore(stored);
  const assembled = await assembleService({ serviceCode, dayIndex, content: tables, store });
  return { assembled, store };
}

/** The records the service shows for an option group: resolved blocks and reading blocks of that key. */
function shownFor(assembled: AssembledService, group: EditGroup): ResolvedRecord[] {
  return assembled.sections.flatMap((s) => s.blocks).filter((b) => b.parentBlock === group.parentBlock);
}

const editList = (tables: ContentTables, assembled: AssembledService) =>
  buildEditList(assembled, {
    blocks: tables.blocks,
    passages: tables.passages,
    prayers: tables.prayers,
    collects: tables.collects,
  });

describe('the built-in document under the assembly', () => {
  const tables = freshTables();

  test('has a usable day for most dates and both services assemble on every one, with their edit lists', async () => {
    expect(tables.days.length).toBeGreaterThan(1090);
    expect(Object.isFrozen(tables.passages[0])).toBe(true);
    for (let i = 0; i < tables.days.length; i++) {
      for (const code of SERVICES) {
        const { assembled } = await assemble(tables, code, i);
        expect(assembled.sections.length).toBe(8);
        const empty = assembled.sections.filter((s) => s.section.Blocks && s.blocks.length === 0);
        expect(empty.map((s) => s.section.Title)).toEqual([]);
        // The run-time fields arrive on copies, although the content cannot take them.
        const where = `${assembled.day.Date} ${code}`;
        expect([where, assembled.sections.filter((s) => s.inner).length]).toEqual([
          where,
          code === 'NP' ? 4 : 2,
        ]);
        expect([where, assembled.innerSections.every((s) => typeof s.parent === 'string')]).toEqual([
          where,
          true,
        ]);
        expect([where, assembled.optionsPsalms.every((p) => p.html?.includes('psalmTitle'))]).toEqual([
          where,
          true,
        ]);
        expect([where, assembled.optionsSR.every((p) => p.html?.includes('vlcrossreference'))]).toEqual([
          where,
          true,
        ]);
        const list = editList(tables, assembled);
        const options = list.sections.flatMap((s) => s.options);
        expect([
          where,
          options.every((o) => o.record.parentBlock === o.parentBlock && o.name !== ''),
        ]).toEqual([where, true]);
      }
    }
  });

  test('most days offer a choice of psalms in at least one service', async () => {
    let withChoice = 0;
    for (let i = 0; i < tables.days.length; i++) {
      const day = tables.days[i];
      if ((day['PDTD Psalms Options']?.length ?? 0) > 1 || (day['NP Psalms Options']?.length ?? 0) > 1)
        withChoice++;
    }
    expect(withChoice / tables.days.length).toBeGreaterThan(0.75);
  });

  // Every weekday of every season, feasts and the edges of the range.
  const sample = (() => {
    const picks = new Set<number>([0, 1, tables.days.length - 1]);
    const seen = new Set<string>();
    tables.days.forEach((d, i) => {
      const kind = `${String(d['INFO ONLY: Season'])} ${new Date(`${d.Date}T00:00:00Z`).getUTCDay()}`;
      if (!seen.has(kind)) picks.add(i);
      seen.add(kind);
      if ((d['NP Conclusion Blessing']?.length ?? 0) > 1 && i % 29 === 0) picks.add(i);
      // Holy days offer two default collects and three psalms.
      if ((d['PDTD Collect Default']?.length ?? 0) > 1 && i % 5 === 0) picks.add(i);
    });
    return [...picks].sort((a, b) => a - b);
  })();

  test('the sample holds every season and weekday, and holy days', () => {
    expect(sample.length).toBeGreaterThan(7 * 7);
    expect(sample.some((i) => (tables.days[i]['PDTD Collect Default']?.length ?? 0) > 1)).toBe(true);
  });

  test.each(SERVICES)(
    '%s: every option chosen is the one shown, the first of each group by default',
    async (code) => {
      let groups = 0;
      for (const i of sample) {
        const base = freshTables();
        const { assembled, store } = await assemble(base, code, i);
        const list = editList(base, assembled);
        const defaults = store.snapshot();
        for (const section of list.sections) {
          for (const group of section.groups) {
            groups++;
            const where = `${list.date} ${code} ${group.parentBlock}`;
            // Nothing chosen: the assembly stored the group's first option.
            expect([where, defaults[group.key]]).toEqual([where, group.options[0].name]);
            for (const option of group.options) {
              // Selecting writes the option's name under its key, over the defaults already stored.
              const after = createMemoryStore(defaults);
              await createOptionStore(after).saveDynamicOption(option.key, option.name);
              const chosen = await assembleService({
                serviceCode: code,
                dayIndex: i,
                content: freshTables(),
                store: after,
              });
              const shown = shownFor(chosen, group);
              expect([where, option.name, after.snapshot()[group.key]]).toEqual([
                where,
                option.name,
                option.name,
              ]);
              // An option block placed twice (the night's Gloria) shows the choice in both places.
              expect([where, option.name, [...new Set(shown.map((b) => b.Name))]]).toEqual([
                where,
                option.name,
                [option.shown.Name],
              ]);
            }
          }
        }
      }
      expect(groups).toBeGreaterThan(sample.length);
    },
  );
});
