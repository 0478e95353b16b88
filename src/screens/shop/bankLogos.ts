import type { ImageSourcePropType } from 'react-native';

// The app's own marks (scripts/make-bank-logos.ts); a merchant's build may replace the files.
const LOGOS: Record<string, ImageSourcePropType> = {
  bbl: require('../../../assets/images/banks/bbl.png'),
  kbank: require('../../../assets/images/banks/kbank.png'),
  ktb: require('../../../assets/images/banks/ktb.png'),
  bay: require('../../../assets/images/banks/bay.png'),
  scb: require('../../../assets/images/banks/scb.png'),
};

const DEFAULT_LOGO: ImageSourcePropType = require('../../../assets/images/banks/default.jpg');

/** The picture of a bank code; the codes match exactly, so "KBANK" gets the default. */
export const bankLogo = (code: unknown): ImageSourcePropType =>
  typeof code === 'string' && Object.hasOwn(LOGOS, code) ? LOGOS[code] : DEFAULT_LOGO;

/** Which file a bank code shows, by name. */
export const bankLogoFile = (code: unknown): string =>
  typeof code === 'string' && Object.hasOwn(LOGOS, code) ? `${code}.png` : 'default.jpg';
