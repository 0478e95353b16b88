import { type ComponentType, useSyncExternalStore } from 'react';

import { I18nLocalize } from './language';

const subscribe = (onChange: () => void) => I18nLocalize.addListener('changeLanguage', onChange);
const getVersion = () => I18nLocalize.getVersion();

/** Redraws the screen on every language change while it is shown. */
export function useLanguage(): string {
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return I18nLocalize.getLocale();
}

export function withLanguage<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function LanguageAware(props: P) {
    useLanguage();
    return <Screen {...props} />;
  }
  LanguageAware.displayName = `withLanguage(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return LanguageAware;
}
