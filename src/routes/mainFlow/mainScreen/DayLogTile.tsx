import DoorFrontOutlinedIcon from '@mui/icons-material/DoorFrontOutlined';
import SwitchAccessShortcutIcon from '@mui/icons-material/SwitchAccessShortcut';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { EndWorkingDayController, GetDaylog, StartWorkingDayController } from '@/api';
import { useFetchDaylog } from '@/hooks/useFetchDaylog';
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
  const fetchDaylog = useFetchDaylog();
  const data = useWatch(GetDaylog.provider, (state) => state.data);
  const error = useWatch(GetDaylog.provider, (state) => state.error);
  const isLoading = useWatch(GetDaylog.provider, (state) => state.isLoading);
  useKeepAlive(StartWorkingDayController.provider);
  useKeepAlive(EndWorkingDayController.provider);

  const form = dayLogTileForm({ data, error });
  if (form === undefined) return null;

  const run = (action: DayLogTileAction) => {
    switch (action) {
      case 'startWorkingDay':
        // The day log shows what the server holds, whether the start succeeded or not.
        void container.read(StartWorkingDayController.provider).fetch().then(fetchDaylog);
        return;
      case 'finishWorkingDay':
        void container.read(EndWorkingDayController.provider).fetch().then(fetchDaylog);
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
