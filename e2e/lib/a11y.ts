import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

// The checks every screen must pass for people using a keyboard, a screen reader or a weaker eyesight.

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 800 };

// The web build is one page: screens under the one shown stay in the document, hidden.
const SHOWN = ':not([aria-hidden="true"] *)';

/** The shown screen's level-one headings and main landmarks, read as a screen reader finds them. */
export async function landmarks(page: Page): Promise<{ headings: string[]; mains: number }> {
  const headings = await page.getByRole('heading', { level: 1 }).filter({ visible: true }).allInnerTexts();
  const mains = await page.locator(`[role="main"]${SHOWN}, main${SHOWN}`).filter({ visible: true }).count();
  return { headings: headings.map((text) => text.trim()), mains };
}

/** axe-core's critical and serious findings on the page as it is now: one line per rule, with its first element. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => {
      const [first] = violation.nodes;
      const why = first?.failureSummary?.split('\n').slice(1).join(' ').trim();
      return `${violation.id} (${violation.impact}) on ${violation.nodes.length} element(s), first ${first?.html.slice(0, 120)}: ${why}`;
    });
}

const settled = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

/** Waits for the screen's title, then checks the page at a phone's width and at a desktop's; gives what failed. */
export async function auditScreen(page: Page, title: string | RegExp): Promise<string[]> {
  const problems: string[] = [];
  const heading = page.getByRole('heading', { level: 1, name: title }).filter({ visible: true }).first();
  await heading.waitFor({ state: 'visible', timeout: 20_000 }).catch(() => problems.push(`no level-one heading "${title}"`));
  // Let pictures and late rows arrive, so the check sees the screen a person sees.
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
  const { headings, mains } = await landmarks(page);
  if (headings.length !== 1) {
    const others = await page.getByRole('heading').filter({ visible: true }).evaluateAll((found) =>
      found.map((el) => `<${el.tagName.toLowerCase()} level ${el.getAttribute('aria-level') ?? '-'}>${(el.textContent ?? '').slice(0, 40)}`),
    );
    problems.push(`${headings.length} level-one headings: ${JSON.stringify(headings)}; headings shown: ${others.join(', ') || 'none'}`);
  }
  if (mains !== 1) problems.push(`${mains} main landmarks`);
  const start = page.viewportSize() ?? PHONE;
  const seen = new Map<string, string[]>();
  for (const size of [PHONE, DESKTOP]) {
    await page.setViewportSize(size);
    await settled(page);
    for (const line of await seriousViolations(page)) seen.set(line, [...(seen.get(line) ?? []), `${size.width}×${size.height}`]);
  }
  for (const [line, widths] of seen) problems.push(`${widths.join(' and ')}: ${line}`);
  await page.setViewportSize(start);
  return problems;
}
