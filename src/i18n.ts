import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import pl from '@/assets/translations/pl.json';

/** The one translation instance: locale `pl`, fallback `pl`, texts bundled with the application. It is
 * i18next's default instance, so that code which calls `i18next.t` directly translates as well. */
export const i18n = i18next;

export const i18nReady: Promise<unknown> = i18n.use(initReactI18next).init({
  resources: { pl: { translation: pl } },
  lng: 'pl',
  fallbackLng: 'pl',
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

/** Translates a key outside React (controllers, helpers). */
export function tr(key: string, options?: Record<string, unknown>): string {
  return i18n.t(key, options);
}

export { tKey } from '@/structs/translate';
