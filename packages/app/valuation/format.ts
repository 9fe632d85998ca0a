import { commaSeparatedNum } from '@vorn/app/core/utils';

/** A listing's price text: "$ 1,250"; nothing without a value. */
export function listingPrice(value: string | null | undefined): string {
  if (!value) return '';
  return `$ ${commaSeparatedNum(value.replace('.00', ''))}`;
}
