/*
 * Offers a list of choices in a dialog and runs the chosen one after the dialog has closed. A
 * press requests the close, then hands the action's callback to the dialog stack taken from the
 * container, which decides when it runs. The picker keeps no record of the choice; everything that
 * follows belongs to the callback.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment, useId } from 'react';
import { useContainer } from '@/utils/provider_scope';
import { AppDialog } from './AppDialog';
import { dialogStackProvider } from './dialog_stack';
import { useCloseDialog } from './useCloseDialog';
import { AppColors, cssColor } from '@/utils/colors';

export interface OptionPickerAction {
  text: string;
  /**
   * Handed to the stack as a bare function, so it must not depend on `this`.
   */
  onPressed: () => void;
  /** Drawn in red. */
  isDestructiveAction?: boolean;
}

export interface OptionPickerProps {
  title: string;
  /**
   * Drawn top to bottom in this order; an empty list leaves only the title.
   */
  actions: readonly OptionPickerAction[];
}

/** An alert with a title over a column of action buttons; every action closes it first. */
export function OptionPicker({ title, actions }: OptionPickerProps) {
  const close = useCloseDialog();
  const stack = useContainer().read(dialogStackProvider);
  // Ties the dialog's accessible name to the visible title, with an id that stays unique if
  // several pickers are mounted.
  const titleId = useId();
  return (
    <AppDialog width={270} aria-labelledby={titleId}>
      <Typography id={titleId} sx={{ px: 2, py: 2, textAlign: 'center', fontWeight: 600, fontSize: 17 }}>
        {title}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {actions.map((action, index) => (
          <Fragment key={index}>
            <Divider />
            <ButtonBase
              onClick={() => {
                // The close must be requested before the wait below, so that there is a pending
                // close to wait for.
                close();
                // After the picker's history entry has gone, so that a page the action opens stays.
                stack.whenSettled(action.onPressed);
              }}
              sx={{
                minHeight: 44,
                px: 2,
                fontSize: 17,
                color: cssColor(action.isDestructiveAction ? AppColors.red : AppColors.blue),
              }}
            >
              {action.text}
            </ButtonBase>
          </Fragment>
        ))}
      </Box>
    </AppDialog>
  );
}
