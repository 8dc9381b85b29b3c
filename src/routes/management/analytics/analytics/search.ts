import { Notifier, provider } from '@/utils/providers';

/** The search text of the analytics details lists; it lives as long as the application. */
export const analitycsSearchProvider = provider(() => new Notifier(''), 'analitycsSearchProvider');
