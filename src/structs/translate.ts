import i18next from 'i18next';

/** A translation lookup: a key to its text in the current language. */
export type Translate = (key: string) => string;

/** The application's translations, looked up at the moment of the call. */
export const defaultTranslate: Translate = (key) => i18next.t(key);
