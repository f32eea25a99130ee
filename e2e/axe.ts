import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { contrastRows } from '../app/components/textColourPairs';
import { paletteFor } from '../app/config/brands';

/** axe-core as installed, handed to the page by the test: the page itself loads nothing new. */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** One element that breaks one rule. */
export interface Violation {
  rule: string;
  impact: string;
  html: string;
  /** For a contrast failure: the text and background colours axe found. */
  colours?: string;
}

/**
 * What the results list may still break until its rows and options bar are rebuilt apart from
 * the rest: pictures that open the details named without a role, the switch of its options bar
 * without its state, and the greys and brand colours of its rows and bar. Remove it once the
 * rebuilt list is in.
 */
const RESULTS_LIST_PENDING = {
  within: '[data-testid="search-results"]',
  rules: ['aria-prohibited-attr', 'aria-required-attr', 'color-contrast'],
};

interface FoundNode {
  html: string;
  target: string[];
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}

interface Found {
  id: string;
  impact: string | null;
  nodes: (FoundNode & { inResultsList: boolean })[];
}

/** The text pairs whose two colours an edition's rules fix: short of the ratio, they stay. */
function fixedPairs(edition: string): Set<string> {
  return new Set(
    contrastRows(paletteFor(edition))
      .filter(({ fixed }) => fixed)
      .map(({ textColour, backgroundColour }) => `${textColour} on ${backgroundColour}`),
  );
}

/**
 * The critical and serious violations of the screen shown, short of the documented exceptions:
 * the contrast of a text pair whose two colours an edition rule fixes, and the results list's.
 */
export async function seriousViolations(page: Page, edition: string): Promise<Violation[]> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) {
    await page.evaluate(AXE_SOURCE);
  }
  const found = (await page.evaluate(`(async () => {
    const { violations } = await window.axe.run(document, { resultTypes: ['violations'] });
    return violations.map(({ id, impact, nodes }) => ({
      id,
      impact,
      nodes: nodes.map(({ html, target, any }) => ({
        html,
        target,
        any,
        inResultsList:
          document.querySelector(target[0])?.closest(${JSON.stringify(RESULTS_LIST_PENDING.within)}) != null,
      })),
    }));
  })()`)) as Found[];

  const fixed = fixedPairs(edition);
  return found
    .filter(({ impact }) => impact === 'critical' || impact === 'serious')
    .flatMap(({ id, impact, nodes }) =>
      nodes.map((node) => {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data;
        const colours =
          data?.fgColor && data.bgColor ? `${data.fgColor} on ${data.bgColor}` : undefined;
        return { id, impact: impact ?? '', node, colours };
      }),
    )
    .filter(({ id, node, colours }) => {
      if (node.inResultsList && RESULTS_LIST_PENDING.rules.includes(id)) return false;
      return !(id === 'color-contrast' && colours !== undefined && fixed.has(colours));
    })
    .map(({ id, impact, node, colours }) => ({
      rule: id,
      impact,
      html: node.html.slice(0, 200),
      ...(colours === undefined ? {} : { colours }),
    }));
}
