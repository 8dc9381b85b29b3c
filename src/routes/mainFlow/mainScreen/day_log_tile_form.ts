// The form of the working-day tile, by the state of the user's day log.

import type { ApiError } from '@/structs/api_error';
import type { DayLog } from '@/structs/day_log';
import { AppColors } from '@/utils/colors';

export type DayLogTileAction =
  'startWorkingDay' | 'finishWorkingDay' | 'openCurrentDuty' | 'openCurrentProcess';

export interface DayLogTileForm {
  /** Translation key of the title. */
  readonly title: string;
  readonly icon: 'door' | 'shortcut';
  /** The bar under the title, 0xAARRGGBB; none without a bar. */
  readonly labelColor: number | undefined;
  readonly action: DayLogTileAction;
}

export const startColor = AppColors.green;
export const finishColor = AppColors.red;

/** The first rule that applies; none (no tile) while the day log request has failed. */
export function dayLogTileForm(state: {
  readonly data: DayLog | null | undefined;
  readonly error: ApiError | undefined;
}): DayLogTileForm | undefined {
  if (state.error !== undefined) return undefined;
  const dayLog = state.data;
  if (!dayLog)
    return { title: 'startWorkingDay', icon: 'door', labelColor: startColor, action: 'startWorkingDay' };
  if (dayLog.activeProcess) {
    return { title: 'currentProcess', icon: 'shortcut', labelColor: undefined, action: 'openCurrentProcess' };
  }
  if (dayLog.activeDuty) {
    return { title: 'currentDuty', icon: 'shortcut', labelColor: undefined, action: 'openCurrentDuty' };
  }
  return { title: 'finishWorkingDay', icon: 'door', labelColor: finishColor, action: 'finishWorkingDay' };
}
