import type { DictionaryKey } from './dictionaries/keys';

export type Dictionary = Record<string, string>;
type Listener = () => void;

const FALLBACK_LANGUAGE = 'en';

// The one language object: current language, installed dictionaries and the
// "changeLanguage" listeners. Keys are whole texts, looked up in the current
// language, then in English; a key that no dictionary holds shows as itself
// (menu names from the merchant). Maps, so that a key such as "constructor"
// is a text like any other.
class LanguageObject {
  private readonly dictionaries = new Map<string, Map<string, string>>();
  private available: string[] = [];
  private language = FALLBACK_LANGUAGE;
  private readonly listeners = new Set<Listener>();
  private version = 0;

  initialLanguage(dictionaries: Record<string, Dictionary>, startLanguage?: string): void {
    for (const [language, texts] of Object.entries(dictionaries)) {
      const installed = this.dictionaries.get(language) ?? new Map<string, string>();
      for (const [key, text] of Object.entries(texts)) installed.set(key, text);
      this.dictionaries.set(language, installed);
    }
    this.available = Object.keys(dictionaries);
    this.language = startLanguage ?? this.available[0] ?? FALLBACK_LANGUAGE;
    this.emit();
  }

  setLanguage(language: string): void {
    this.language = language;
    this.emit();
  }

  getLocale(): string {
    return this.language || FALLBACK_LANGUAGE;
  }

  getAvailableLocale(): string[] {
    return [...this.available];
  }

  translate(key: string): string {
    for (const language of this.lookupOrder()) {
      const text = this.dictionaries.get(language)?.get(key);
      if (text !== undefined) return text;
    }
    return key;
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

  // A regional name falls back to its language first: "zh-Hant-TW", "zh-Hant", "zh", then English.
  private lookupOrder(): string[] {
    const language = this.getLocale();
    const parts = language.split('-');
    const order = [language];
    if (parts.length === 3) order.push(`${parts[0]}-${parts[1]}`);
    order.push(parts[0], FALLBACK_LANGUAGE);
    return order;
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
