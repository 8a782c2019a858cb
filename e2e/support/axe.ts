import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { eventually } from './eventually.ts';

// Given to the page as text to evaluate, not as a script element, which a content security
// policy may refuse.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const FAILING_IMPACTS = new Set(['critical', 'serious']);

/**
 * The contrasts that stay as they are: colours the app's design fixes on purpose, listed in the
 * README. Each is excused only on the texts it is fixed for.
 */
const FIXED_CONTRASTS: { color: string; html: RegExp }[] = [
  // The day numbers of the weeks' days outside the month shown.
  { color: '#b8b8c8', html: /data-testid="calendar\.day_\d{4}-\d{2}-\d{2}\.text"/ },
  // The situations of the juristic requests.
  { color: '#ff9900', html: />EM ANÁLISE</ },
  { color: '#619a5c', html: />CONCLUÍDO</ },
  // The financial tab's large revenue figure of the month, the one amount in that colour (its
  // size is a class, not written on the element).
  { color: '#00edc3', html: /^<div [^>]*>R\$ [^<]*<\/div>$/ },
];

type AxeNode = { html: string; any: { data?: { fgColor?: string } }[] };
type AxeViolation = { id: string; impact?: string | null; help: string; nodes: AxeNode[] };
type AxeWindow = Window & {
  axe?: { run: (context: Document) => Promise<{ violations: AxeViolation[] }> };
};

function isFixedContrast(violation: AxeViolation, node: AxeNode): boolean {
  if (violation.id !== 'color-contrast') return false;
  const color = node.any.map((check) => check.data?.fgColor).find(Boolean);
  return FIXED_CONTRASTS.some((fixed) => fixed.color === color && fixed.html.test(node.html));
}

/** The critical and serious violations on the page as it is now, one line per element. */
export async function accessibilityFailures(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async () => {
    const { axe } = window as AxeWindow;
    if (!axe) throw new Error('axe-core did not load');
    const { violations } = await axe.run(document);
    return violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map(({ html, any }) => ({ html, any: any.map(({ data }) => ({ data })) })),
    }));
  });
  return violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !isFixedContrast(violation, node))
        .map((node) => `${violation.id} (${violation.help}): ${node.html.slice(0, 160)}`),
    );
}

/**
 * Waits until the page passes axe-core with no critical or serious violation: a screen still
 * fading in or loading may fail for a moment.
 */
export function expectAccessible(page: Page, screen: string): Promise<void> {
  return eventually(() => accessibilityFailures(page), [], `accessibility of ${screen}`);
}
