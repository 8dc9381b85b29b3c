import i18next from 'i18next';

/** A translation lookup: a key to its text in the current language. */
export type Translate = (key: string) => string;

/**
 * The application's translations, looked up at the moment of the call. Models hold translation keys
 * only; this reads i18next's default instance (the one src/i18n.ts sets up) so that they need not
 * depend on the application's set-up.
 */
export const defaultTranslate: Translate = (key) => i18next.t(key);

/**
 * Marks a literal as a translation key without translating it, for keys held in tables (the label
 * keys of an enum, the titles of a menu): `label: tKey('managementList.addDuty')`. It returns the key
 * unchanged; the translation check (`i18n.test.ts`) collects every key written this way.
 */
export function tKey<K extends string>(key: K): K {
  return key;
}
