export const vornStyles = {
  baseColor: '#075362',
  baseFontSize: 18,
  errorColor: '#CF1717',
  screenBgColor: '#F7F5F2',
  borderColor: '#EAEBEB',
  titleColor: '#141617',
  black: '#141617',
} as const;
