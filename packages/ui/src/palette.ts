// The colours the app repeats, named by their use. Import from '@vorn/ui/palette': it holds no
// components, so the start screens can use it without the kit's barrel.
export const palette = {
  brand: '#075362',
  ink: '#141617',
  /** secondary text, dates, icons beside them */
  grey: '#747878',
  /** body text on light grounds, close and chevron icons */
  greyDark: '#595D5E',
  /** faint chevrons and the ground of a disabled button */
  greyLight: '#A0A2A3',
  error: '#CF1717',
  border: '#EAEBEB',
  /** outlined buttons */
  borderStrong: '#BFC0C1',
  /** check boxes and the dashes of the price sheet */
  checkBorder: '#B6B6B6',
  screen: '#F7F5F2',
  /** the ground of fields and small buttons */
  field: '#FBFBFB',
  chipBorder: '#E6EEEF',
  tip: '#F3F7F7',
  tipBorder: '#B2CACE',
  /** rounds waiting on someone: pending, finalize */
  amber: '#C97521',
  amberBg: '#FDF7F2',
  /** rounds done or ready: scored, publish, progress */
  green: '#2B973D',
  greenBg: '#EBF9ED',
} as const;
