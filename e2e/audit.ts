// The accessibility check of what a page shows: the serious and critical
// findings of axe, less the contrasts of the themes' own colour pairs.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { contrastExceptions } from './a11y_exceptions';
import { expect } from './fixtures';

const excused = new Set(contrastExceptions.map((e) => `${e.text} on ${e.background}`));

/**
 * The serious and critical findings of the accessibility check on what the page
 * shows now, as lines naming the step, the rule and the element; contrasts of
 * the themes' own colour pairs are left out.
 */
async function findings(page: Page, step: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const pair = node.any
        .map((check) => check.data as { fgColor?: string; bgColor?: string } | null)
        .find((data) => data?.fgColor !== undefined);
      const colours = pair ? `${pair.fgColor} on ${pair.bgColor}` : '';
      if (violation.id === 'color-contrast' && excused.has(colours)) continue;
      found.push(`${step}: ${violation.id} (${violation.impact}) ${colours} at ${node.target}`);
    }
  }
  return found;
}

/**
 * Checks the screen as it settles: a colour read halfway through a tab
 * change's animation is no finding, so the check is repeated until it passes
 * or time runs out (the last findings are then reported).
 */
export async function audit(page: Page, step: string): Promise<void> {
  await expect.poll(() => findings(page, step), { timeout: 10_000 }).toEqual([]);
}
