/**
 * The ground of a button under the mouse (`step` 1) or pressed (`step` 2), moved away from its label: a
 * dark ground (a light label on the brand colour, green, amber or red) a shade darker, a light one (a
 * dark or coloured label) a shade lighter, so the label never loses contrast the way a faded or greyed
 * ground took it. A colour it cannot read (a token, a translucent one) comes back unchanged.
 */
export function stateGround(colour: unknown, step: 1 | 2): unknown {
  if (typeof colour !== 'string') return colour;
  const rgb = parseOpaque(colour.trim());
  if (!rgb) return colour;
  const dark = luminance(rgb) < 0.5;
  // a light ground has little room left before white: it goes half the way, then all of it
  const toward = dark ? 0 : 255;
  const amount = dark ? 0.08 * step : 0.5 * step;
  const [r, g, b] = rgb.map((channel) => Math.round(channel + (toward - channel) * Math.min(amount, 1)));
  return `rgb(${r}, ${g}, ${b})`;
}

function luminance([r, g, b]: readonly number[]): number {
  const linear = (value: number) => {
    const v = value / 255;
    return v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function parseOpaque(colour: string): [number, number, number] | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour)?.[1];
  if (hex) {
    const full = hex.length === 3 ? hex.replace(/./g, '$&$&') : hex;
    if (full.length === 8 && full.slice(6).toLowerCase() !== 'ff') return null;
    return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
  }
  const fn = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(colour);
  if (fn && (fn[4] === undefined || Number(fn[4]) >= 1)) return [Number(fn[1]), Number(fn[2]), Number(fn[3])];
  return null;
}
