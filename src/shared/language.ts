import { I18n } from 'i18n-js';

import type { DictionaryKey } from './dictionaries/keys';

export type Dictionary = Record<string, string>;
type Listener = () => void;

const FALLBACK_LANGUAGE = 'en';

// The one language object: current language, installed dictionaries and the
// "changeLanguage" listeners. The lookup itself is i18n-js.
class LanguageObject {
  private readonly engine = new I18n({});
  private available: string[] = [];
  private readonly listeners = new Set<Listener>();
  private version = 0;

  constructor() {
    this.engine.defaultLocale = FALLBACK_LANGUAGE;
    // Keys are whole English texts, never dotted scopes.
    this.engine.defaultSeparator = '\u0000';
    // A key that no dictionary holds shows as itself (menu names from the merchant).
    this.engine.missingTranslation.register('key', (_i18n, scope) => String(scope));
    this.engine.missingBehavior = 'key';
  }

  initialLanguage(dictionaries: Record<string, Dictionary>, startLanguage?: string): void {
    this.engine.store(dictionaries);
    this.available = Object.keys(dictionaries);
    this.engine.enableFallback = true;
    this.engine.locale = startLanguage ?? this.available[0] ?? FALLBACK_LANGUAGE;
    this.emit();
  }

  setLanguage(language: string): void {
    this.engine.locale = language;
    this.emit();
  }

  getLocale(): string {
    return this.engine.locale;
  }

  getAvailableLocale(): string[] {
    return [...this.available];
  }

  translate(key: string): string {
    return this.engine.t(key);
  }

  addListener(event: 'changeLanguage', listener: Listener): () => void {
    void event;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Grows on every change event; screens subscribe to it. */
  getVersion(): number {
    return this.version;
  }

  private emit(): void {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }
}

export const I18nLocalize = new LanguageObject();

export const i18n = {
  /** A text of the app's own dictionaries. */
  t: (key: DictionaryKey): string => I18nLocalize.translate(key),
  /** A text from outside the app (a merchant's menu name): shown as given unless a dictionary has it. */
  lookup: (text: string): string => I18nLocalize.translate(text),
};
