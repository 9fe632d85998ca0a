import type { Locator } from 'playwright-core';

export type Colours = { text: string; ground: string; ratio: number };

/**
 * The text colour of the element and the ground it is drawn on, each blended over what lies
 * beneath (its own opacity and that of its ancestors included), and their WCAG contrast ratio.
 */
export function coloursOf(locator: Locator): Promise<Colours> {
  return locator.evaluate((element) => {
    type Rgba = [number, number, number, number];
    const parse = (text: string): Rgba => {
      const parts = (text.match(/[\d.]+/g) || ['0', '0', '0', '0']).map(Number);
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3];
      return [top[0] * a + bottom[0] * (1 - a), top[1] * a + bottom[1] * (1 - a), top[2] * a + bottom[2] * (1 - a), 1];
    };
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
    // No destructuring here: the function runs in the page as written, without the test's helpers.
    const luminance = (c: Rgba) => {
      const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : Math.pow((v / 255 + 0.055) / 1.055, 2.4));
      return 0.2126 * lin(c[0]) + 0.7152 * lin(c[1]) + 0.0722 * lin(c[2]);
    };
    const hi = Math.max(luminance(text), luminance(ground));
    const lo = Math.min(luminance(text), luminance(ground));
    const css = (c: Rgba) => 'rgb(' + Math.round(c[0]) + ', ' + Math.round(c[1]) + ', ' + Math.round(c[2]) + ')';
    return { text: css(text), ground: css(ground), ratio: (hi + 0.05) / (lo + 0.05) };
  });
}
