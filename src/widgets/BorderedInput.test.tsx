/*
 * Renders BorderedInput and a plain TextField from the same props and compares their markup, so a
 * difference in what either draws fails here. The last two cases cover what equal markup does not
 * show directly: the computed name and description, and the path from a typed change through the
 * formatters to the callbacks.
 */
import SearchIcon from '@mui/icons-material/Search';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { fireEvent, render, screen } from '@testing-library/react';
import { BorderedInput, type BorderedInputProps } from './BorderedInput';
import { cssColor } from '@/utils/colors';

// The field is TextField's outlined variant put together from its parts (so that the connect screen
// does not load the select and the other variants). It must draw what TextField draws, so that it
// looks the same and keeps its accessible name, description and input attributes.

type Case = Omit<BorderedInputProps, 'onChanged'>;

/** TextField with the props BorderedInput gave it before it was put together from parts. */
function referenceField({
  placeholder,
  obscureText = false,
  errorText,
  prefixIcon,
  fillColor,
  name,
  initialValue,
}: Case) {
  // The value is fixed and onChange does nothing, since this field is only drawn; React warns
  // about an input that has a value but no change handler.
  return (
    <TextField
      fullWidth
      variant="outlined"
      size="small"
      label={placeholder}
      placeholder={placeholder}
      type={obscureText ? 'password' : 'text'}
      value={initialValue ?? ''}
      onChange={() => undefined}
      error={errorText !== undefined}
      helperText={errorText}
      name={name}
      sx={
        fillColor === undefined
          ? undefined
          : { '& .MuiOutlinedInput-root': { backgroundColor: cssColor(fillColor) } }
      }
      slotProps={{
        input: {
          startAdornment: prefixIcon ? (
            <InputAdornment position="start">{prefixIcon}</InputAdornment>
          ) : undefined,
        },
        htmlInput: {
          autoComplete: obscureText ? 'current-password' : 'off',
          autoCorrect: 'off',
          autoCapitalize: 'none',
          spellCheck: false,
          enterKeyHint: 'done',
        },
      }}
    />
  );
}

/** The markup with React's generated ids replaced by their order of appearance. */
function normalisedMarkup(element: HTMLElement): string {
  // Ids are numbered by first appearance, and a repeated id gets the same number again, so the
  // links between label, input and helper text survive. If _r_4_ comes first, it becomes id0
  // everywhere and _r_4_-label becomes id0-label. Replacing every id with one fixed word would
  // hide a label that points at the wrong element.
  const ids = new Map<string, string>();
  return element.innerHTML.replace(/_r_[0-9a-z]+_/g, (id) => {
    if (!ids.has(id)) ids.set(id, `id${ids.size}`);
    return ids.get(id) ?? id;
  });
}

/**
 * Two rows are edge cases of empty strings: an empty error text still marks the field as invalid
 * but draws no helper text, and an empty placeholder draws no label.
 */
const cases: [string, Case][] = [
  ['a plain field', { placeholder: 'Nazwa firmy', name: 'companySubdomain', fillColor: 'transparent' }],
  ['a password', { placeholder: 'Hasło', obscureText: true, initialValue: 'sekret' }],
  ['an error text', { placeholder: 'E-mail', errorText: 'Niepoprawny adres', initialValue: 'a@' }],
  ['an empty error text', { placeholder: 'E-mail', errorText: '' }],
  ['a prefix icon', { placeholder: 'Szukaj', prefixIcon: <SearchIcon /> }],
  ['no label', { placeholder: '' }],
];

describe('BorderedInput', () => {
  it.each(cases)('draws what TextField draws: %s', (_name, props) => {
    // Each render call gets its own container, so the two fields stand in the same document
    // without mixing their markup.
    const ours = render(<BorderedInput {...props} onChanged={() => undefined} />).container;
    const reference = render(referenceField(props)).container;
    expect(normalisedMarkup(ours)).toBe(normalisedMarkup(reference));
  });

  it('is named by its label and described by its error text', () => {
    render(<BorderedInput placeholder="E-mail" errorText="Niepoprawny adres" onChanged={() => undefined} />);
    const field = screen.getByRole('textbox', { name: 'E-mail' });
    expect(field).toHaveAccessibleDescription('Niepoprawny adres');
    expect(field).toHaveAttribute('aria-invalid', 'true');
  });

  it('reports formatted text and submits on Enter', () => {
    const changed: string[] = [];
    let submitted = 0;
    render(
      <BorderedInput
        placeholder="Kwota"
        onChanged={(text) => changed.push(text)}
        onSubmit={() => submitted++}
        inputFormatters={[(next) => next.replace(/\D/g, '')]}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Kwota' });
    fireEvent.change(field, { target: { value: '12a3' } });
    // Without a value prop the field holds its own text, so the formatter's result goes both to
    // the callback and back into the field: '12a3' loses its letter and both see '123'.
    expect(changed).toEqual(['123']);
    expect(field).toHaveValue('123');
    // Enter is handled on keydown by the field itself, so submitting needs no form around it.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(submitted).toBe(1);
  });
});
