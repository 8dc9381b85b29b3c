// The state the action bar of a process reads.

import {
  FinishProcessController,
  GetDaylog,
  GetProcessController,
  GoOnBreakController,
  JoinProcessController,
  LeaveProcessController,
} from '@/api';
import { useWatch } from '@/utils/provider_scope';

/** The id of the process the worker is in, or null. */
export function useActiveProcessId(): string | null {
  return useWatch(GetDaylog.provider, (state) => state.data?.activeProcess?.id ?? null);
}

/** Whether the loaded process may be finished; false while it is not loaded. */
export function useCanFinish(processId: string): boolean {
  return useWatch(GetProcessController.provider(processId), (state) => state.data?.canFinish === true);
}

/** Whether any request that the bar depends on is on its way. */
export function useIsActionLoading(processId: string): boolean {
  const process = useWatch(GetProcessController.provider(processId), (state) => state.isLoading);
  const dayLog = useWatch(GetDaylog.provider, (state) => state.isLoading);
  const join = useWatch(JoinProcessController.provider, (state) => state.isLoading);
  const leave = useWatch(LeaveProcessController.provider, (state) => state.isLoading);
  const goOnBreak = useWatch(GoOnBreakController.provider, (state) => state.isLoading);
  const finish = useWatch(FinishProcessController.provider, (state) => state.isLoading);
  return process || dayLog || join || leave || goOnBreak || finish;
}
