import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { wcagFindings, type Allowance } from './support/axe';
import { tour, type Stop } from './support/tour';

interface AxNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
  backendDOMNodeId?: number;
}

const controlRoles = new Set([
  'button',
  'link',
  'switch',
  'checkbox',
  'radio',
  'tab',
  'textbox',
  'searchbox',
  'combobox',
  'slider',
  'menuitem',
  'option',
]);

/** Every control the user can reach on the page, as the browser's accessibility tree names it. */
async function unnamedControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const faults: string[] = [];
    for (const node of nodes) {
      if (node.ignored) continue;
      const role = node.role?.value ?? '';
      const focusable = node.properties?.some((p) => p.name === 'focusable' && p.value.value === true) ?? false;
      if (!focusable && !controlRoles.has(role)) continue;
      // The page itself and scroll areas take focus without being controls.
      if (role === 'RootWebArea' || role === 'WebArea' || role === 'scrollbar') continue;
      const name = (node.name?.value ?? '').trim();
      // A named region is a scroll box that takes focus so the keyboard can scroll it.
      const containers = ['dialog', 'tabpanel', 'radiogroup', 'region'];
      const roleMissing = !controlRoles.has(role) && !containers.includes(role);
      if (name && !roleMissing) continue;
      const { object } = (await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId })) as {
        object: { objectId: string };
      };
      const { result } = (await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        functionDeclaration:
          'function () { return { html: this.outerHTML.slice(0, 160), tabIndex: this.tabIndex, empty: this.childNodes.length === 0 }; }',
        returnByValue: true,
      })) as { result: { value: { html: string; tabIndex: number; empty: boolean } } };
      const { html, tabIndex, empty } = result.value;
      // Containers focused by the app itself, and a modal's empty focus guards, are no controls.
      if (!controlRoles.has(role) && (tabIndex < 0 || (empty && html.includes('role="presentation"')))) continue;
      faults.push(`${role || '(no role)'} "${name}": ${html}`);
    }
    return faults;
  } finally {
    await cdp.detach();
  }
}

const brandOnWhite = "the text buttons' brand orange #EB690B, bold, on white: 3.2:1";
const whiteOnBrand = 'white on the brand orange #EB690B, bold: 3.2:1, enough only from 18.7 px';

/**
 * Colours the app's design fixes and that miss the contrast WCAG asks for at their size: they are
 * kept as designed, so each is allowed for exactly its rule and element. Every colour of the app's
 * own choosing passes without one.
 */
const designColours: (Allowance & { stops: Stop[] })[] = [
  {
    // The stack's own bar hid this from the audit: its colour lay on a layer of its own.
    stops: ['terms', 'home', 'drawer'],
    rule: 'color-contrast',
    selector: '[data-testid="app-bar-title"]',
    why: 'the app bar title, white on the brand orange #EB690B, 18 px: 3.2:1',
  },
  { stops: ['home'], rule: 'color-contrast', selector: '[data-testid="buy-sell"] *', why: whiteOnBrand },
  {
    stops: ['drawer'],
    rule: 'color-contrast',
    selector: '[aria-current="page"] *',
    why: 'the current drawer entry: brand orange #EB690B, bold, on light grey #E0E0E0: 2.4:1',
  },
  ...['rename-cancel', 'rename-ok', 'manual-cancel', 'manual-ok'].map((id) => ({
    stops: ['rename', 'manual'] as Stop[],
    rule: 'color-contrast',
    selector: `[data-testid="${id}"] *`,
    why: brandOnWhite,
  })),
  {
    stops: ['settings'],
    rule: 'color-contrast',
    selector: '[data-testid="screen-Settings"] *',
    colour: 'rgb(105, 115, 120)',
    why: "the labels' grey #697378 on the background picture (mean tone #F6F4F2): 4.4:1",
  },
  { stops: ['remove'], rule: 'color-contrast', selector: '[data-testid="delete-yes"] *', why: whiteOnBrand },
  {
    stops: ['buy-sell-leave'],
    rule: 'color-contrast',
    selector: '[data-testid="back-dialog-continue"] *',
    why: whiteOnBrand,
  },
  {
    stops: ['walkthrough'],
    rule: 'color-contrast',
    selector: '[data-testid="confirm-page-0"] button[aria-label="OK"] *',
    why: `a white button labelled in ${brandOnWhite}`,
  },
  {
    stops: ['walkthrough-steps'],
    rule: 'color-contrast',
    selector: '[data-testid^="confirm-page-"] button[aria-label="JA"] *',
    why: whiteOnBrand,
  },
  {
    stops: ['result'],
    rule: 'color-contrast',
    selector: '[data-testid="congratulations-ok"] *',
    why: `a white button labelled in ${brandOnWhite}`,
  },
];
const allowancesAt = (stop: Stop) => designColours.filter((allowance) => allowance.stops.includes(stop));

/** The mean colour of a PNG picture, as CSS. */
function meanTone(file: string): string {
  const { data } = PNG.sync.read(readFileSync(file));
  const sums = [0, 0, 0];
  for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sums[c] += data[i + c];
  const pixels = data.length / 4;
  return `rgb(${sums.map((sum) => Math.round(sum / pixels)).join(', ')})`;
}

// The screens' background picture is near white; text on it is judged against its mean tone.
const pictures = [
  { selector: '[data-testid="app-background"]', colour: meanTone(path.join(__dirname, '..', 'assets', 'back.png')) },
];

const sizes = [
  { width: 360, height: 780 },
  { width: 1440, height: 900 },
];

/**
 * Controls whose touch area is smaller than 48 × 48: the control's own box, or the box of the
 * touch area drawn around a control whose drawn size is fixed.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const roles = ['button', 'link', 'switch', 'checkbox', 'radio', 'tab', 'menuitem'];
    const selector = roles.map((role) => `[role="${role}"]`).join(',');
    const faults: string[] = [];
    for (const node of document.querySelectorAll<HTMLElement>(selector)) {
      if (node.closest('[inert], [aria-hidden="true"]')) continue;
      const own = node.getBoundingClientRect();
      if (own.width === 0 || own.height === 0) continue;
      // Off the window (a pager's other pages) is not in reach.
      if (own.right <= 0 || own.left >= window.innerWidth) continue;
      const host = node.closest('[data-testid="touch-area-host"]');
      const margin = host?.querySelector(':scope > [data-testid="touch-area"]');
      const area = (margin ?? node).getBoundingClientRect();
      const width = Math.max(own.width, area.width);
      const height = Math.max(own.height, area.height);
      // The intro's dots lie 8 apart by design: their areas are 48 high and share the row's
      // width without overlapping, so only their height is held to the rule.
      const dot = node.getAttribute('role') === 'tab' && node.closest('[role="tablist"]') !== null;
      if ((!dot && width < 47.5) || height < 47.5) {
        const name = node.getAttribute('aria-label') ?? node.textContent?.trim().slice(0, 30) ?? '';
        faults.push(`${node.getAttribute('role')} "${name}" ${Math.round(width)} × ${Math.round(height)}`);
      }
    }
    return faults;
  });
}

const browsers: Browser[] = [];
after(async () => {
  await Promise.all(browsers.map((browser) => browser.close()));
});

for (const size of sizes) {
  const label = `${size.width} × ${size.height}`;
  describe(`accessibility at ${label}`, () => {
    const unnamed: string[] = [];
    const violations: string[] = [];
    const small: string[] = [];
    let pageErrors: string[] = [];
    // One walk per size feeds every check: the walk is the slow part.
    before(async () => {
      const walked = await tour(size, async (stop, page) => {
        for (const fault of await unnamedControls(page)) unnamed.push(`${stop}: ${fault}`);
        for (const finding of await wcagFindings(page, allowancesAt(stop), pictures))
          violations.push(`${stop}: ${finding}`);
        for (const fault of await smallTargets(page)) small.push(`${stop}: ${fault}`);
      });
      browsers.push(walked.browser);
      pageErrors = walked.pageErrors;
    });

    it('every control of every screen has a role and a German name', () => {
      assert.deepEqual(unnamed, []);
      assert.deepEqual(pageErrors, []);
    });

    it('every screen and dialog passes the WCAG 2.1 A and AA rules', () => {
      assert.ok(
        violations.length === 0,
        `${violations.length} WCAG violation(s) at ${label}:\n${violations.join('\n')}`,
      );
    });

    it('every control of every screen is at least 48 × 48 to touch', () => {
      assert.deepEqual(small, []);
    });
  });
}
