import { appendFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['critical', 'serious']);

/**
 * Runs axe over what the window shows (WCAG 2.1 A and AA) and fails on any critical or serious
 * violation, each named by its rule and the elements it found. Contrast is left out: the
 * theme's colours are fixed. With AXE_RECORD set to a file, every violation of `state`,
 * contrast included, is appended to it as one JSON line and nothing fails: the figures for a
 * report.
 */
export async function expectAccessible(page: Page, state: string) {
  const record = process.env.AXE_RECORD;
  const builder = new AxeBuilder({ page }).withTags(TAGS);
  if (!record) builder.disableRules(['color-contrast']);
  const { violations } = await builder.analyze();
  if (record) {
    const found = violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.length,
      targets: v.nodes
        .slice(0, 8)
        .map((n) => ({ target: n.target.join(' '), summary: n.failureSummary })),
    }));
    appendFileSync(record, `${JSON.stringify({ state, violations: found })}\n`);
    return;
  }
  const blocking = violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(blocking, `axe on ${state}`).toEqual([]);
}
