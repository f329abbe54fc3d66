import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { Result } from 'axe-core';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING = new Set(['serious', 'critical']);

/** Two lines per element: the rule with its summary and where it is, then what axe says is wrong with it. */
function describe(violations: Result[]): string {
  return violations
    .flatMap((v) => v.nodes.map((n) => `[${v.impact}] ${v.id}: ${n.target.join(' ')} (${v.help})\n    ${n.failureSummary?.replace(/\n\s*/g, '; ') ?? ''}`))
    .join('\n');
}

/**
 * Checks what the page shows now against the WCAG 2.1 A and AA rules; a serious or critical
 * violation fails the test, listing each one. Call it on every page and popup a test opens, once
 * the page or popup has settled (its texts shown, its animation ended).
 */
export async function expectAccessible(page: Page, label = page.url()): Promise<void> {
  await test.step(`axe: ${label}`, async () => {
    // A popup still sliding in is checked where it settles, not half-faded. A transition starts a
    // frame after its element is inserted, so wait for frames first, then for every finite animation,
    // until a frame passes with none running.
    await page.evaluate(async () => {
      const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      for (let round = 0; round < 20; round += 1) {
        await frame();
        await frame();
        const running = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity && a.playState !== 'finished');
        if (running.length === 0) return;
        await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
      }
    });
    // A notice that starts to fade in while the check runs is read at its settled colours: with
    // transitions off, every element takes its end state at once (animations were waited for above).
    const settled = await page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; }' });
    const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze().finally(() => settled.evaluate((tag) => (tag as Element).remove()));
    const failing = violations.filter((v) => v.impact && FAILING.has(v.impact));
    // Soft: the test still fails, and goes on to list what the later pages and popups break too.
    expect.soft(describe(failing), `serious or critical WCAG 2.1 AA violations on ${label}`).toBe('');
  });
}
