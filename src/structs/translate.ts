import { tr } from '../i18n';

/** A translation lookup: a key to its text in the current language. */
export type Translate = (key: string) => string;

/** The application's translations, looked up at the moment of the call. */
export const defaultTranslate: Translate = (key) => tr(key);
