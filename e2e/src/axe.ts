/*
 * Runs axe-core inside the page and turns its nested result into a flat list of findings. The
 * library is injected on first use, the run happens in the browser, and filtering and shaping
 * happen in Node.
 */
import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

/**
 * An ES module has no require of its own; this one only serves to find the path of the axe file.
 */
const require = createRequire(import.meta.url);
const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

export type AxeFinding = {
  rule: string;
  impact: string;
  /** For a contrast finding: "foreground on background", as axe measured them. */
  colours?: string;
  /**
   * Selector parts joined by spaces.
   */
  target: string;
  html: string;
};

/**
 * Only the fields read below; target entries are unknown because axe nests arrays for elements in
 * a shadow tree.
 */
type AxeNode = {
  impact?: string | null;
  target: unknown[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
};
type AxeResult = { id: string; impact?: string | null; nodes: AxeNode[] };

/** Critical and serious findings of axe on what the page shows now, one per element. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // A navigation discards the injected script, so its presence is tested on each call.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(context: unknown, options: unknown): Promise<{ violations: unknown[] }> };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  });
  return (violations as AxeResult[]).flatMap((violation) =>
    violation.nodes
      .map((node) => {
        // Only contrast checks carry colours, so other findings leave colours undefined.
        const data = node.any.find((check) => check.data?.fgColor)?.data;
        return {
          rule: violation.id,
          impact: node.impact ?? violation.impact ?? '',
          colours: data ? `${data.fgColor} on ${data.bgColor}` : undefined,
          target: node.target.map(String).join(' '),
          html: node.html.slice(0, 160),
        };
      })
      .filter((finding) => finding.impact === 'critical' || finding.impact === 'serious'),
  );
}
