/*
 * Gives the configuration a fresh store starts from. INITIAL_CONFIG lays its record over these
 * values, so a field that the record lacks, such as serviceId, keeps the value given here.
 */
import type { AppConfig } from './appConfig';
import { makerPrivacyUrl, makerTermsUrl } from './endpoints';

/**
 * The language has to agree with the one installDictionaries makes current, or texts and
 * configuration would differ until a record is applied.
 */
export const initialAppConfig: AppConfig = {
  serviceId: 'com.corvana.app',
  customEndpoint: null,
  loginMethod: 'SSOLogin',
  appName: 'CorvanaClub',
  memberIdDigits: 5,
  displayAppName: false,
  appIcon: 'pantrio.png',
  oneSignalKey: '',
  terms: makerTermsUrl,
  privacy: makerPrivacyUrl,
  primaryColor: '#000000',
  navigationColor: '#000000',
  navigationTextColor: '#fff',
  statusBarStyle: 'light-content',
  appTabs: [
    { name: 'Location', identity: 'Location', iconIos: 'pin', iconAndroid: 'pin', ordering: 1 },
    { name: 'Gallery', identity: 'Gallery', iconIos: 'albums', iconAndroid: 'albums', ordering: 2 },
    { name: 'Member', identity: 'Member', iconIos: 'contact', iconAndroid: 'contact', ordering: 3 },
  ],
  appMore: [],
  language: 'th',
  ecommerceCurrency: '฿',
  isShowApp: true,
};
