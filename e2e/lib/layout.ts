import type { Page } from 'playwright-core';

/** Waits until the screen has stopped fetching (websockets aside) and drawing, or a few seconds have passed. */
export async function settle(page: Page) {
  await page.waitForLoadState('networkidle', { timeout: 8_000 }).catch(() => undefined);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * The pictures, cards and tag badges of the shown screen that reach past the app's column, or of which a
 * clipping box shows only a sliver. Parts scrolled out of a clipping box altogether (the photo carousel's
 * other slides, rows below the fold) are not drawn, so they do not count.
 */
export function columnFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const column = document.querySelector('[data-testid="app-column"]')?.getBoundingClientRect();
    if (!column) return ['no app column'];
    const name = (el: Element) => {
      const id = el.getAttribute('data-testid');
      if (id) return `[${id}]`;
      const label = el.getAttribute('aria-label') ?? el.getAttribute('alt');
      return `${el.tagName.toLowerCase()}${label ? ` "${label}"` : ''}`;
    };
    const clipped = (el: Element) => {
      let rect = el.getBoundingClientRect();
      let box = { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
      for (let parent = el.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        rect = parent.getBoundingClientRect();
        box = {
          left: Math.max(box.left, rect.left),
          right: Math.min(box.right, rect.right),
          top: Math.max(box.top, rect.top),
          bottom: Math.min(box.bottom, rect.bottom),
        };
      }
      return box;
    };
    const faults: string[] = [];
    const targets = document.querySelectorAll(
      'img, [style*="background-image"], [data-testid$="card" i], [data-testid*="photo-box"], [data-testid^="tag-badge"]',
    );
    for (const el of Array.from(targets)) {
      const rect = el.getBoundingClientRect();
      if (rect.width < 4 || rect.height < 4) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const shown = clipped(el);
      const shownWidth = shown.right - shown.left;
      const shownHeight = Math.min(shown.bottom, window.innerHeight) - Math.max(shown.top, 0);
      // scrolled away or behind a clipping edge on purpose
      if (shownWidth < 4 || shownHeight < 4) continue;
      if (rect.left < column.left - 1 || rect.right > column.right + 1) {
        faults.push(`${name(el)} spans x ${Math.round(rect.left)}..${Math.round(rect.right)}, the column ${Math.round(column.left)}..${Math.round(column.right)}`);
        continue;
      }
      // Inside the column but cut down by a clipping box to a sliver of its width: a box sized for a wider window.
      if (shownWidth < rect.width / 2) faults.push(`${name(el)} shows ${Math.round(shownWidth)} of its ${Math.round(rect.width)} px width`);
    }
    return faults;
  });
}
