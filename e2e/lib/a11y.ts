import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { withColourMath, type Rgba } from './colours';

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

export type FocusRing = {
  /** The focused element's name as a screen reader starts to read it. */
  name: string;
  tag: string;
  /** How well the ring stands out from the ground it is drawn on (WCAG ratio); 0 when no ring is drawn. */
  contrast: number;
  ring: string;
  gap: string | null;
  ground: string;
};

/**
 * What holds the focus, and how its ring stands out from the ground beside it: the element's own for a
 * ring drawn inside it, its parents' for one drawn around it (transparency blended in). A ring with a gap
 * of another colour (a box shadow as wide as the gap) stands out when ring and gap differ by 3:1 and
 * either of them differs from the ground by 3:1, as a dark ring with a white gap does on any ground.
 * Null while nothing in the page holds the focus, or a frame does.
 */
export async function focusRing(page: Page): Promise<FocusRing | null> {
  await withColourMath(page);
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // A frame's own page draws the ring of what is focused inside it.
    if (!el || el === document.body || el.tagName === 'IFRAME') return null;
    const math = window.vornColour!;
    const parse = math.parse;
    const over = math.over;
    const ratio = math.ratio;
    const css = math.css;
    const style = getComputedStyle(el);
    // The text a screen reader reads: what lies under aria-hidden is left out.
    const words: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent && !parent.closest('[aria-hidden="true"]') && parent.getClientRects().length > 0) words.push(node.textContent || '');
    }
    const text = words.join(' ');
    const name = (el.getAttribute('aria-label') || text || (el as HTMLInputElement).placeholder || '').trim().replace(/\s+/g, ' ');
    const chain: Element[] = [];
    const inside = parseFloat(style.outlineOffset) < 0;
    for (let node: Element | null = inside ? el : el.parentElement; node; node = node.parentElement) chain.unshift(node);
    let ground: Rgba = [255, 255, 255, 1];
    for (let i = 0; i < chain.length; i += 1) {
      const own = parse(getComputedStyle(chain[i]).backgroundColor);
      ground = over([own[0], own[1], own[2], own[3] * Number(getComputedStyle(chain[i]).opacity)], ground);
    }
    const drawn = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    const ring = over(parse(style.outlineColor), ground);
    // "rgb(255, 255, 255) 0px 0px 0px 2px": a shadow with no offset or blur, as wide as the gap.
    const shadow = style.boxShadow.match(/^(rgba?\([^)]*\)) 0px 0px 0px (\d+(?:\.\d+)?)px/);
    const gapWide = shadow && parseFloat(shadow[2]) >= Math.max(2, parseFloat(style.outlineOffset));
    const gap = shadow && gapWide ? over(parse(shadow[1]), ground) : null;
    let contrast = drawn ? ratio(ring, ground) : 0;
    if (drawn && gap && ratio(ring, gap) >= 3) contrast = Math.max(contrast, ratio(gap, ground));
    return { name, tag: el.tagName.toLowerCase(), contrast, ring: css(ring), gap: gap ? css(gap) : null, ground: css(ground) };
  });
}

/** Why the focused control's ring does not show well enough (3:1 against its ground), or null when it does. */
export function ringProblem(focused: FocusRing): string | null {
  if (focused.contrast >= 3) return null;
  if (focused.contrast === 0) return `"${focused.name}" (${focused.tag}) takes the focus without a visible ring`;
  const gap = focused.gap ? ` with a ${focused.gap} gap` : '';
  return `"${focused.name}" (${focused.tag}) shows its focus ring ${focused.ring}${gap} on ${focused.ground} at ${focused.contrast.toFixed(2)}:1`;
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

/**
 * The text fields and pickers shown whose edge stands out less than 3:1 from the ground
 * around them (their own edge, or a frame's up to two levels out; a ground of their own that differs
 * enough counts too), one line each.
 */
export async function weakFieldEdges(page: Page): Promise<string[]> {
  await withColourMath(page);
  return page.evaluate(() => {
    const math = window.vornColour!;
    const parse = math.parse;
    const over = math.over;
    const ratio = math.ratio;
    const groundOf = (el: Element | null): Rgba => {
      const chain: Element[] = [];
      for (let node = el; node; node = node.parentElement) chain.unshift(node);
      let ground: Rgba = [255, 255, 255, 1];
      for (let i = 0; i < chain.length; i += 1) ground = over(parse(getComputedStyle(chain[i]).backgroundColor), ground);
      return ground;
    };
    const hidden = (el: Element) => !!el.closest('[aria-hidden="true"]') || el.getClientRects().length === 0 || getComputedStyle(el).visibility === 'hidden';
    const fields = document.querySelectorAll('input:not([type="hidden"]):not([type="file"]), textarea, select');
    const weak: string[] = [];
    fields.forEach((field) => {
      if (hidden(field) || (field as HTMLInputElement).disabled || field.getAttribute('aria-disabled') === 'true') return;
      let best = 0;
      let frame: Element | null = field;
      for (let level = 0; frame && level < 3; level += 1, frame = frame.parentElement) {
        const style = getComputedStyle(frame);
        const outside = groundOf(frame.parentElement);
        if (parseFloat(style.borderTopWidth) >= 1 && style.borderTopStyle !== 'none') best = Math.max(best, ratio(over(parse(style.borderTopColor), outside), outside));
        best = Math.max(best, ratio(over(parse(style.backgroundColor), outside), outside));
        if (best >= 3) return;
      }
      const name = field.getAttribute('aria-label') || (field as HTMLInputElement).placeholder || field.tagName.toLowerCase();
      weak.push(`"${name}" (${field.tagName.toLowerCase()}) has an edge of ${best.toFixed(2)}:1`);
    });
    return weak;
  });
}
