import { AxeBuilder } from '@axe-core/playwright';
import axe from 'axe-core';
import type { Page } from 'playwright-core';

/** The rules of WCAG 2.0 and 2.1, levels A and AA. */
export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

// Named one by one, so the rules axe still calls experimental run too (a tag alone leaves them
// out): the spoken name that differs from the visible label is one of them.
const wcagRules = axe.getRules(wcagTags).map((rule) => rule.ruleId);

/** A finding kept on purpose: one rule, on the elements one CSS selector matches, and why. */
export interface Allowance {
  rule: string;
  selector: string;
  /** Only elements drawn in this colour (as the browser computes it, `rgb(…)`). */
  colour?: string;
  why: string;
}

/** A picture that text lies on, and the flat colour that stands for it. */
export interface PictureTone {
  selector: string;
  colour: string;
}

/**
 * axe leaves text over a picture unjudged. While it runs, each picture gives way to its tone, so
 * the text on it is judged too; the page is put back afterwards.
 */
async function withPicturesAsTones<T>(page: Page, pictures: readonly PictureTone[], run: () => Promise<T>) {
  if (pictures.length === 0) return run();
  const css = pictures
    .map(
      ({ selector, colour }) =>
        `${selector} { background-color: ${colour} !important; } ${selector} > * { visibility: hidden !important; }`,
    )
    .join('\n');
  const style = await page.addStyleTag({ content: css });
  try {
    return await run();
  } finally {
    await style.evaluate((element) => (element as Element).remove());
  }
}

/**
 * Runs axe-core on the page (frames included) and returns one line per failing
 * element: the rule, what it asks for, where the element is and its markup.
 */
export async function wcagFindings(
  page: Page,
  allowances: readonly Allowance[] = [],
  pictures: readonly PictureTone[] = [],
): Promise<string[]> {
  const violations = await withPicturesAsTones(page, pictures, async () => {
    const results = await new AxeBuilder({ page }).withRules(wcagRules).analyze();
    return results.violations;
  });
  const findings: string[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      const target = node.target.map((part) => (Array.isArray(part) ? part.join(' >>> ') : part));
      if (await isAllowed(page, violation.id, target, allowances)) continue;
      const why = (node.failureSummary ?? '').replace(/\s+/g, ' ').trim();
      findings.push(`${violation.id} (${violation.help}) at ${target.join(' >> ')}: ${node.html} (${why})`);
    }
  }
  return findings;
}

async function isAllowed(page: Page, rule: string, target: string[], allowances: readonly Allowance[]) {
  // Allowances name elements of the app's own document, not of a frame inside it.
  if (target.length !== 1) return false;
  for (const allowance of allowances) {
    if (allowance.rule !== rule) continue;
    const matches = await page.evaluate(
      ([element, selector, colour]) => {
        const found = document.querySelector(element);
        if (!found?.matches(selector)) return false;
        return colour === '' || getComputedStyle(found).color === colour;
      },
      [target[0], allowance.selector, allowance.colour ?? ''] as const,
    );
    if (matches) return true;
  }
  return false;
}
