// The axe-core accessibility audit, run inside the page. Injected through the
// debugging protocol, so the page's own Content-Security-Policy (no inline
// scripts) stays as it is.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface ViolatingNode {
  /** The element's selector and the start of its HTML. */
  element: string;
  role: string | null;
  /** Its aria-label. */
  name: string | null;
  /** For colour contrast: the text and background colours, "#rrggbb on #rrggbb". */
  colours?: string;
}

export interface Violation {
  rule: string;
  impact: string;
  help: string;
  nodes: ViolatingNode[];
}

// A string, so that the test's own compilation leaves the page code alone.
const RUN = `(async () => {
  // axe's standard rule set: WCAG 2.0-2.2 A and AA and its best practices, not its experimental rules.
  const result = await axe.run(document, { resultTypes: ['violations'] });
  return result.violations.map((v) => ({
    rule: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.map((n) => {
      const element = document.querySelector(n.target[0]);
      const data = (n.any[0] || {}).data || {};
      return {
        element: n.target.join(' ') + ' ' + n.html.slice(0, 160),
        role: element && element.getAttribute('role'),
        name: element && element.getAttribute('aria-label'),
        colours: v.id === 'color-contrast' ? data.fgColor + ' on ' + data.bgColor : undefined,
      };
    }),
  }));
})()`;

/** Serious and critical violations on the page as it is now drawn. */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) await page.evaluate(axeSource);
  const all = (await page.evaluate(RUN)) as Violation[];
  return all.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}
