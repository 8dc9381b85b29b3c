import DoorFrontOutlinedIcon from '@mui/icons-material/DoorFrontOutlined';
import SwitchAccessShortcutIcon from '@mui/icons-material/SwitchAccessShortcut';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { EndWorkingDayController, GetDaylog, StartWorkingDayController } from '@/api';
import { useReloadDaylog } from '@/hooks/useFetchDaylog';
import { useSendOnce } from '@/hooks/useSendOnce';
import { useContainer, useKeepAlive, useWatch } from '@/utils/provider_scope';
import { dayLogTileForm, type DayLogTileAction } from './day_log_tile_form';
import { mainWidgetController } from './MainWidgetLogic';

export interface TileValues {
  icon: ReactNode;
  title: string;
  isLoading: boolean;
  onTap: () => void;
  labelColor?: number;
}

/** The working-day tile: starts or ends the working day, or leads to the process or duty the user
 * is in. Nothing while the day log could not be read. */
export function DayLogTile({ builder }: { builder: (values: TileValues) => ReactNode }) {
  const { t } = useTranslation();
  const container = useContainer();
  const reloadDaylog = useReloadDaylog();
  const data = useWatch(GetDaylog.provider, (state) => state.data);
  const error = useWatch(GetDaylog.provider, (state) => state.error);
  const isLoading = useWatch(GetDaylog.provider, (state) => state.isLoading);
  useKeepAlive(StartWorkingDayController.provider);
  useKeepAlive(EndWorkingDayController.provider);

  // The tile offers the same action until the day log has been read again after the change, so a
  // tap counts as running until then: a second one would start (or end) the day twice.
  const sendThenReload = useSendOnce(async (action: 'startWorkingDay' | 'finishWorkingDay') => {
    const controller =
      action === 'startWorkingDay'
        ? container.read(StartWorkingDayController.provider)
        : container.read(EndWorkingDayController.provider);
    const outcome = await controller.fetch();
    // The day log shows what the server holds, whether the change succeeded or not.
    if (outcome.kind !== 'loading') await reloadDaylog();
  });

  const form = dayLogTileForm({ data, error });
  if (form === undefined) return null;

  const run = (action: DayLogTileAction) => {
    switch (action) {
      case 'startWorkingDay':
      case 'finishWorkingDay':
        sendThenReload(action);
        return;
      case 'openCurrentDuty':
        container.read(mainWidgetController).openCurrentDuty();
        return;
      case 'openCurrentProcess':
        container.read(mainWidgetController).openCurrentProcess();
        return;
    }
  };

  return builder({
    icon: form.icon === 'door' ? <DoorFrontOutlinedIcon /> : <SwitchAccessShortcutIcon />,
    title: t(form.title),
    isLoading,
    onTap: () => run(form.action),
    labelColor: form.labelColor,
  });
}
