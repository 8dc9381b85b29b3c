import { Notifier, provider } from '@/utils/providers';

/** The index of the section that the wide split views show beside their list; shared by all of them
 * and kept for the application's life. */
export const splitViewPageProvider = provider(() => new Notifier<number>(0), 'splitViewPage');
