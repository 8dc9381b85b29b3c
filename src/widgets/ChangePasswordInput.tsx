/*
 * Wraps a password field whose text lives in the browser's input: the parent hears of each edit
 * but has no prop to set or clear the text.
 */
import TextField from '@mui/material/TextField';
import type { KeyboardEvent } from 'react';

export interface ChangePasswordInputProps {
  /**
   * Shown as the placeholder and also used as the accessible name, because the field has no
   * visible label.
   */
  hint: string;
  onChanged: (text: string) => void;
  /** Runs when editing completes (Enter). */
  onEditingComplete?: () => void;
  autoFocus?: boolean;
}

/** An obscured field without suggestions or autocorrection, for the password dialogs. */
export function ChangePasswordInput({
  hint,
  onChanged,
  onEditingComplete,
  autoFocus,
}: ChangePasswordInputProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that only accepts a candidate of an input method is let through, so it does not
    // confirm a half-composed text.
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      event.preventDefault();
      onEditingComplete?.();
    }
  };
  return (
    <TextField
      fullWidth
      variant="standard"
      type="password"
      placeholder={hint}
      onChange={(event) => onChanged(event.target.value)}
      onKeyDown={onKeyDown}
      autoFocus={autoFocus}
      slotProps={{
        htmlInput: {
          'aria-label': hint,
          autoComplete: 'new-password',
          autoCorrect: 'off',
          autoCapitalize: 'none',
          spellCheck: false,
        },
      }}
    />
  );
}
