/** The wallet's own colours: indicators, secondary texts and card backgrounds. */
export const WalletColors = {
  main: '#0facf3',
  gray: '#999',
  lightGray: '#efefef',
} as const;
