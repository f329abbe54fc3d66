import type { Locator } from '@playwright/test';

/**
 * The contrast ratio (WCAG 2.1) between an element's text colour and the first opaque background
 * behind it, walking up its ancestors; the page's white stands behind a fully transparent chain.
 */
export async function contrastOf(target: Locator): Promise<{ ratio: number; color: string; background: string }> {
  return target.evaluate((el) => {
    const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const channel = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r, g, b]: number[]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    let node: Element | null = el;
    let background = 'rgb(255, 255, 255)';
    while (node) {
      const bg = getComputedStyle(node).backgroundColor;
      const parts = rgb(bg);
      if (parts.length >= 3 && (parts.length === 3 || parts[3] > 0.5)) {
        background = bg;
        break;
      }
      node = node.parentElement;
    }
    const color = getComputedStyle(el).color;
    const [a, b] = [luminance(rgb(color)), luminance(rgb(background))].sort((x, y) => y - x);
    return { ratio: (a + 0.05) / (b + 0.05), color, background };
  });
}

/** Whether a CSS colour is dark (relative luminance under 0.2). */
export async function isDarkBackground(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const [r, g, b] = (getComputedStyle(el).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
    const channel = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b) < 0.2;
  });
}
