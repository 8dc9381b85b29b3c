import { GetDaylog, JoinDutyController, LaveDutyController } from '@/api';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { useFetchDaylog } from '@/hooks/useFetchDaylog';
import { useSendOnce } from '@/hooks/useSendOnce';
import { whenSettled } from '@/utils/api_controller';
import { useContainer, useKeepAlive, useWatch } from '@/utils/provider_scope';
import { DutyDetailsUI } from './DutyDetailsUI';
import { useJoinToDuty } from './useJoinToDuty';

export interface DutyDetailsProps {
  dutyId: string;
  name: string;
}

/** One duty: join it, or leave it (or go on break, which ends it the same way) while in it. */
export function DutyDetails({ dutyId, name }: DutyDetailsProps) {
  const container = useContainer();
  const fetchDaylog = useFetchDaylog();
  useBuildEffect(fetchDaylog, []);
  useKeepAlive(LaveDutyController.provider);
  // The join's last result lives as long as the page.
  useKeepAlive(JoinDutyController.provider);
  const isActive = useWatch(GetDaylog.provider, (state) => state.data?.activeDuty?.id === dutyId);
  const join = useJoinToDuty(dutyId);
  // The tiles change only once the day log is read again: until then a second tap sends nothing.
  const leave = useSendOnce(async () => {
    const outcome = await container.read(LaveDutyController.provider).fetch(dutyId);
    if (outcome.kind === 'data') await whenSettled(container.read(GetDaylog.provider));
  });
  return <DutyDetailsUI notActive={!isActive} name={name} join={join} leave={leave} />;
}
