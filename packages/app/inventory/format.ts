import { commaSeparatedNum } from '@vorn/app/core/utils';

/**
 * "$ 1,234.5" for a stored price text, "" for none. The text is read as a number (digit grouping allowed)
 * before formatting, so "10.001" stays 10.001 rather than losing its ".00".
 */
export function getPrice(price?: string | number | null): string {
  if (price === null || price === undefined || price === '') return '';
  const number = typeof price === 'number' ? price : Number(String(price).replace(/,/g, '').trim());
  if (!Number.isFinite(number)) return '';
  return `$ ${commaSeparatedNum(number)}`;
}

/** The price line of an inventory card: present and not zero, else no line. */
export function cardPriceText(price?: string | number | null): string {
  if (price === null || price === undefined || price === '' || Number(price) === 0) return '';
  return getPrice(price);
}
