import type { Locator, Page } from 'playwright-core';

export type Colours = { text: string; ground: string; ratio: number };

export type Rgba = [number, number, number, number];

/** The colour arithmetic the checks that run in the page share. */
export type ColourMath = {
  parse(text: string): Rgba;
  /** The colour seen where `top` (with its alpha) lies over the opaque `bottom`. */
  over(top: Rgba, bottom: Rgba): Rgba;
  /** The WCAG contrast ratio of two opaque colours. */
  ratio(a: Rgba, b: Rgba): number;
  css(c: Rgba): string;
};

declare global {
  interface Window {
    vornColour?: ColourMath;
  }
}

/**
 * Puts the colour arithmetic into the page, once per document: a function handed to the page runs
 * there as written, without this file's helpers. Property reads only inside such functions, since
 * the test build turns destructuring into helpers the page does not have.
 */
export async function withColourMath(page: Page) {
  await page.evaluate(() => {
    if (window.vornColour) return;
    const luminance = (c: Rgba) => {
      const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : Math.pow((v / 255 + 0.055) / 1.055, 2.4));
      return 0.2126 * lin(c[0]) + 0.7152 * lin(c[1]) + 0.0722 * lin(c[2]);
    };
    window.vornColour = {
      parse: (text) => {
        const parts = (text.match(/[\d.]+/g) || ['0', '0', '0', '0']).map(Number);
        return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
      },
      over: (top, bottom) => {
        const a = top[3];
        return [top[0] * a + bottom[0] * (1 - a), top[1] * a + bottom[1] * (1 - a), top[2] * a + bottom[2] * (1 - a), 1];
      },
      ratio: (a, b) => (Math.max(luminance(a), luminance(b)) + 0.05) / (Math.min(luminance(a), luminance(b)) + 0.05),
      css: (c) => 'rgb(' + Math.round(c[0]) + ', ' + Math.round(c[1]) + ', ' + Math.round(c[2]) + ')',
    };
  });
}

/**
 * The text colour of the element and the ground it is drawn on, each blended over what lies
 * beneath (its own opacity and that of its ancestors included), and their WCAG contrast ratio.
 */
export async function coloursOf(locator: Locator): Promise<Colours> {
  await withColourMath(locator.page());
  return locator.evaluate((element) => {
    const math = window.vornColour!;
    const parse = math.parse;
    const over = math.over;
    const chain: Element[] = [];
    for (let node: Element | null = element; node; node = node.parentElement) chain.unshift(node);
    let ground: Rgba = [255, 255, 255, 1];
    for (let i = 0; i < chain.length; i += 1) {
      const style = getComputedStyle(chain[i]);
      const own = parse(style.backgroundColor);
      ground = over([own[0], own[1], own[2], own[3] * Number(style.opacity)], ground);
    }
    // The label is the innermost text under the element.
    let label: Element = element;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const first = walker.nextNode();
    if (first && first.parentElement) label = first.parentElement;
    let opacity = Number(getComputedStyle(label).opacity);
    for (let i = 0; i < chain.length; i += 1) opacity *= Number(getComputedStyle(chain[i]).opacity);
    const ink = parse(getComputedStyle(label).color);
    const text = over([ink[0], ink[1], ink[2], ink[3] * opacity], ground);
    return { text: math.css(text), ground: math.css(ground), ratio: math.ratio(text, ground) };
  });
}
