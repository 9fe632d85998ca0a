// The colours the app repeats, named by their use. Text colours meet 4.5:1 on the grounds they sit on
// (white, the screen's #F7F5F2, the badges' tints), borders of controls 3:1. Import from '@vorn/ui/palette': it holds no
// components, so the start screens can use it without the kit's barrel.
export const palette = {
  brand: '#075362',
  ink: '#141617',
  /** secondary text, dates, icons beside them */
  grey: '#6D7171',
  /** body text on light grounds, close and chevron icons */
  greyDark: '#595D5E',
  /** faint chevrons and the ground of a disabled button */
  greyLight: '#A0A2A3',
  error: '#CF1717',
  border: '#EAEBEB',
  /** the edge of a text field or picker: 3:1 on the field and on the screen around it */
  fieldBorder: '#898F8F',
  /** outlined buttons */
  borderStrong: '#747678',
  /** check boxes and the dashes of the price sheet */
  checkBorder: '#8E8E8E',
  screen: '#F7F5F2',
  /** the ground of fields and small buttons */
  field: '#FBFBFB',
  chipBorder: '#E6EEEF',
  tip: '#F3F7F7',
  tipBorder: '#B2CACE',
  /** rounds waiting on someone: pending, finalize */
  amber: '#A7611B',
  amberBg: '#FDF7F2',
  /** rounds done or ready: scored, publish, progress */
  green: '#258134',
  greenBg: '#EBF9ED',
} as const;
