import { initialAppConfig } from '../shared/initialAppConfig';

const BASE = {
  primaryColor: '#000',
  inactiveColor: '#999',
  red: '#C51505',
  green: '#2BA320',
  textTitle: '#000',
  textDetail: '#666',
  defaultBackground: '#efefef',
  borderColor: '#d5d5d5',
  navigationColor: '#000',
  navigationTextColor: '#fff',
};

// Fixed at load time from the fresh-install configuration: it does not follow
// the merchant (header bars and tabs read the live configuration instead).
export const colors = Object.freeze({ ...BASE, ...initialAppConfig });
