import { useCallback } from 'react';
import { GetDaylog, JoinDutyController, LaveDutyController } from '@/api';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { useFetchDaylog } from '@/hooks/useFetchDaylog';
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
  const leave = useCallback(() => {
    void container.read(LaveDutyController.provider).fetch(dutyId);
  }, [container, dutyId]);
  return <DutyDetailsUI notActive={!isActive} name={name} join={join} leave={leave} />;
}
