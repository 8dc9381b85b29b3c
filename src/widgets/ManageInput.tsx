import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { AppDialog } from './AppDialog';
import { ManageDutyButtonsRow } from './ManageDutyButtonsRow';

export interface ManageInputProps {
  /** The current name of an existing item; absent when adding one. */
  initialValue?: string;
  title: string;
  isLoading: boolean;
  disabled: boolean;
  onSave: () => void;
  onDelete: () => void;
  onChanged: (text: string) => void;
}

/** The name dialog of the management lists: a field with save, and delete for an existing item. */
export function ManageInput({
  initialValue,
  title,
  isLoading,
  disabled,
  onSave,
  onDelete,
  onChanged,
}: ManageInputProps) {
  const titleId = useId();
  const [text, setText] = useState(initialValue ?? '');
  return (
    <AppDialog width={268} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            gap: 2,
            maxWidth: 220,
            minHeight: 110,
            maxHeight: 160,
            pt: 1,
          }}
        >
          <TextField
            autoFocus
            fullWidth
            size="small"
            value={text}
            onChange={(event) => {
              setText(event.target.value);
              onChanged(event.target.value);
            }}
            onKeyDown={(event) => {
              if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
              event.preventDefault();
              // Nothing to send while saving is off or a save is running (no duplicate creates).
              if (!disabled && !isLoading) onSave();
            }}
            slotProps={{ htmlInput: { 'aria-label': title, autoComplete: 'off', enterKeyHint: 'done' } }}
          />
          <ManageDutyButtonsRow
            isLoading={isLoading}
            disabled={disabled}
            onSave={onSave}
            onDelete={onDelete}
            initialValue={initialValue}
          />
        </Box>
      </DialogContent>
    </AppDialog>
  );
}
