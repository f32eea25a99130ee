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

interface FoundNode {
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}

interface Found {
  id: string;
  impact: string | null;
  nodes: FoundNode[];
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
 * The critical and serious violations of the screen shown, short of the documented exception:
 * the contrast of a text pair whose two colours an edition rule fixes.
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
      nodes: nodes.map(({ html, any }) => ({ html, any })),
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
    .filter(
      ({ id, colours }) =>
        !(id === 'color-contrast' && colours !== undefined && fixed.has(colours)),
    )
    .map(({ id, impact, node, colours }) => ({
      rule: id,
      impact,
      html: node.html.slice(0, 200),
      ...(colours === undefined ? {} : { colours }),
    }));
}
