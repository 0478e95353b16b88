import { type ComponentType, type FunctionComponent, useSyncExternalStore } from 'react';

import { I18nLocalize } from './language';

const subscribe = (onChange: () => void) => I18nLocalize.addListener('changeLanguage', onChange);
const getVersion = () => I18nLocalize.getVersion();

/** Redraws the screen on every language change while it is shown. */
export function useLanguage(): string {
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return I18nLocalize.getLocale();
}

// A function component, so that a navigator takes it for any route whose props it accepts.
export function withLanguage<P extends object>(Screen: ComponentType<P>): FunctionComponent<P> {
  function LanguageAware(props: P) {
    useLanguage();
    return <Screen {...props} />;
  }
  LanguageAware.displayName = `withLanguage(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return LanguageAware;
}
