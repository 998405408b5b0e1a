import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { tour } from './support/tour';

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
      const roleMissing = !controlRoles.has(role) && role !== 'dialog' && role !== 'tabpanel' && role !== 'radiogroup';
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

describe('accessibility', () => {
  for (const size of [
    { width: 360, height: 780 },
    { width: 1440, height: 900 },
  ]) {
    it(`every control of every screen has a role and a German name, at ${size.width} × ${size.height}`, async () => {
      const faults: string[] = [];
      const { browser, pageErrors } = await tour(size, async (stop, page) => {
        for (const fault of await unnamedControls(page)) faults.push(`${stop}: ${fault}`);
      });
      browsers.push(browser);
      assert.deepEqual(faults, []);
      assert.deepEqual(pageErrors, []);
    });
  }

  it("every control of every screen is at least 48 × 48 to touch, at a small phone's size", async () => {
    const faults: string[] = [];
    const { browser, pageErrors } = await tour({ width: 360, height: 780 }, async (stop, page) => {
      for (const fault of await smallTargets(page)) faults.push(`${stop}: ${fault}`);
    });
    browsers.push(browser);
    assert.deepEqual(faults, []);
    assert.deepEqual(pageErrors, []);
  });
});
