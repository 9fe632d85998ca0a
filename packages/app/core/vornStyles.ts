export const vornStyles = {
  baseColor: '#075362',
  baseFontSize: 18,
  errorColor: '#CF1717',
  screenBgColor: '#F7F5F2',
  borderColor: '#EAEBEB',
  titleColor: '#141617',
  // Placeholders must not read as typed values, and still meet 4.5:1 on the fields' white.
  placeholderColor: '#6E7272',
  black: '#141617',
} as const;
