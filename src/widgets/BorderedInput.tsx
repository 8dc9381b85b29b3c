import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { styled } from '@mui/material/styles';
import { useId, useState, type ChangeEvent, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { cssColor, type ColorLike } from '@/utils/colors';

/** Rewrites the text about to be entered (for example a currency formatter); gets the new and the
 * previous text and returns the text to keep. */
export type InputFormatter = (next: string, previous: string) => string;

export interface BorderedInputProps {
  /** The floating label and the hint of the empty field. */
  placeholder: string;
  obscureText?: boolean;
  onChanged: (text: string) => void;
  /** The keyboard's done action (Enter). */
  onSubmit?: () => void;
  inputFormatters?: readonly InputFormatter[];
  /** The starting text of a field that holds its own text (used when the field is first shown). */
  initialValue?: string;
  /** The text of a field whose text the caller holds. */
  value?: string;
  fillColor?: ColorLike;
  errorText?: string;
  prefixIcon?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  autoFocus?: boolean;
  name?: string;
}

// TextField's root: a form control that takes the theme's TextField styles.
const FieldRoot = styled(FormControl, { name: 'MuiTextField', slot: 'Root' })({});

/** A single-line outlined text field without autocorrection or suggestions. */
export function BorderedInput({
  placeholder,
  obscureText = false,
  onChanged,
  onSubmit,
  inputFormatters = [],
  initialValue,
  value,
  fillColor,
  errorText,
  prefixIcon,
  inputRef,
  autoFocus,
  name,
}: BorderedInputProps) {
  const [ownText, setOwnText] = useState(initialValue ?? '');
  const text = value ?? ownText;

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = inputFormatters.reduce((current, format) => format(current, text), event.target.value);
    if (value === undefined) setOwnText(next);
    onChanged(next);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      event.preventDefault();
      onSubmit?.();
    }
  };

  // The outlined TextField put together from its parts, as TextField itself does it: TextField
  // imports every variant and the select as well, which the connect screen would load for nothing.
  const id = useId();
  const helperTextId = errorText !== undefined && errorText !== '' ? `${id}-helper-text` : undefined;
  return (
    <FieldRoot
      className="MuiTextField-root"
      fullWidth
      variant="outlined"
      size="small"
      error={errorText !== undefined}
      sx={
        fillColor === undefined
          ? undefined
          : { '& .MuiOutlinedInput-root': { backgroundColor: cssColor(fillColor) } }
      }
    >
      {placeholder !== '' && (
        <InputLabel htmlFor={id} id={`${id}-label`}>
          {placeholder}
        </InputLabel>
      )}
      <OutlinedInput
        id={id}
        label={placeholder}
        aria-describedby={helperTextId}
        fullWidth
        placeholder={placeholder}
        type={obscureText ? 'password' : 'text'}
        value={text}
        onChange={onChange}
        onKeyDown={onKeyDown}
        inputRef={inputRef}
        autoFocus={autoFocus}
        name={name}
        startAdornment={
          prefixIcon ? <InputAdornment position="start">{prefixIcon}</InputAdornment> : undefined
        }
        inputProps={{
          autoComplete: obscureText ? 'current-password' : 'off',
          autoCorrect: 'off',
          autoCapitalize: 'none',
          spellCheck: false,
          enterKeyHint: 'done',
        }}
      />
      {helperTextId !== undefined && <FormHelperText id={helperTextId}>{errorText}</FormHelperText>}
    </FieldRoot>
  );
}
