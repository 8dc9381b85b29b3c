/*
 * Gives each task action its label, colour, icon and request controller, and draws the swipe
 * button that runs it. The button looks its action up in the shared table, then on a press reads
 * that controller from the container and calls `fetch` with the task id. It neither waits for the
 * answer nor changes the task itself.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import PauseCircleOutlineIcon from '@mui/icons-material/PauseCircleOutlined';
import PlayCircleOutlineIcon from '@mui/icons-material/PlayCircleOutlined';
import SwitchAccessShortcutIcon from '@mui/icons-material/SwitchAccessShortcut';
import StopCircleOutlinedIcon from '@mui/icons-material/StopCircleOutlined';
import type SvgIcon from '@mui/material/SvgIcon';
import { useTranslation } from 'react-i18next';
import {
  DeleteTaskController,
  ForceStopTaskController,
  PauseTaskController,
  ReleaseTaskController,
  ResumeTaskController,
} from '@/api/tasks';
import { tKey } from '@/i18n';
import type { APIController, NoResponse } from '@/utils/api_controller';
import { AppColors, type Color } from '@/utils/colors';
import { useContainer } from '@/utils/provider_scope';
import type { Provider } from '@/utils/providers';
import { SlidableAction } from '@/widgets/SlidableAction';
import type { TaskAction } from './tasks_rules';

interface ActionLook {
  /**
   * Passed through `t` when the button renders, since the table is built once, when the module
   * loads.
   */
  label: string;
  color: Color;
  icon: typeof SvgIcon;
  /**
   * All five controllers share this type, with a string (here the task id) as the argument, so the
   * button starts any of them with the same call.
   */
  controller: Provider<APIController<NoResponse, string>>;
}

/**
 * Typed as a `Record` over `TaskAction`: an action added to the rules without an entry here fails
 * to compile.
 */
export const taskActionLooks: Readonly<Record<TaskAction, ActionLook>> = {
  delete: {
    label: tKey('delete'),
    color: AppColors.red,
    icon: DeleteOutlineIcon,
    controller: DeleteTaskController.provider,
  },
  forceStop: {
    label: tKey('forceStop'),
    color: AppColors.taskForceStop,
    icon: StopCircleOutlinedIcon,
    controller: ForceStopTaskController.provider,
  },
  pause: {
    label: tKey('pause'),
    color: AppColors.orange,
    icon: PauseCircleOutlineIcon,
    controller: PauseTaskController.provider,
  },
  release: {
    label: tKey('releaseTask'),
    color: AppColors.teal,
    icon: SwitchAccessShortcutIcon,
    controller: ReleaseTaskController.provider,
  },
  resume: {
    label: tKey('resume'),
    color: AppColors.green,
    icon: PlayCircleOutlineIcon,
    controller: ResumeTaskController.provider,
  },
};

/** One swipe action: sends its request for the task and slides the card shut; the list changes
 * once the server has accepted it. */
export function TaskActionButton({ action, taskId }: { action: TaskAction; taskId: string }) {
  const { t } = useTranslation();
  const container = useContainer();
  const look = taskActionLooks[action];
  return (
    <SlidableAction
      label={t(look.label)}
      icon={look.icon}
      backgroundColor={look.color}
      onPressed={() => void container.read(look.controller).fetch(taskId)}
    />
  );
}
