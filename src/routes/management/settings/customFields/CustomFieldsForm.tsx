/*
 * Holds the name, type and required flag of a custom field as local state and hands a finished
 * field to its caller, which does the saving. Each edit goes through one function that merges it
 * into the values and works out anew whether they may be saved. The same form serves adding and
 * editing: with an initial field it starts from that field's values, and it starts over when
 * another one arrives. While the caller reports loading, the inputs are disabled.
 */
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormHelperText from '@mui/material/FormHelperText';
import FormLabel from '@mui/material/FormLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useId, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { dismissFocus } from '@/hooks/dismissFocus';
import { CustomFieldBase, FieldType, FieldTypeExtension } from '@/structs/custom_field';
import { AppColors, cssColor } from '@/utils/colors';
import { LoadingButton } from '@/widgets/LoadingButton';

export interface CustomFieldsFormProps {
  /** The field being edited; absent when adding. */
  initial?: CustomFieldBase;
  onSave: (field: CustomFieldBase) => void;
  isLoading: boolean;
}

interface FormValues {
  name: string;
  /**
   * Undefined until a type is picked on a new field.
   */
  type: FieldType | undefined;
  required: boolean;
}

const fieldTypes: readonly FieldType[] = [
  FieldType.number,
  FieldType.string,
  FieldType.boolean,
  FieldType.money,
];

/**
 * Blanks are trimmed for this check only; the name is passed on as typed.
 */
const isValid = (values: FormValues) => values.name.trim() !== '' && values.type !== undefined;

/** The name, type and required flag of a custom field. Save stays disabled until a change leaves
 * the form valid. */
export function CustomFieldsForm({ initial, onSave, isLoading }: CustomFieldsFormProps) {
  const { t } = useTranslation();
  const typeLabelId = useId();
  // The object's identity matters: it is compared below to notice a new initial field. Built
  // afresh on every render it would differ each time, and the form would reset without end.
  const initialValues = useMemo<FormValues>(
    () => ({ name: initial?.name ?? '', type: initial?.type, required: initial?.required ?? false }),
    [initial],
  );
  const [values, setValues] = useState(initialValues);
  // Starts false even for a complete initial field, so that editing needs a change before Save is
  // enabled.
  const [valid, setValid] = useState(false);
  const [nameTouched, setNameTouched] = useState(false);
  const [typeChecked, setTypeChecked] = useState(false);
  // A new initial field (the schema answered after the screen opened) starts the form again.
  const [shownInitial, setShownInitial] = useState(initialValues);
  // Setting state during the render makes React render again at once, so the old field's values
  // are not shown first. Recording the new object makes the condition false on that second pass.
  if (shownInitial !== initialValues) {
    setShownInitial(initialValues);
    setValues(initialValues);
    setValid(false);
  }

  const change = (next: Partial<FormValues>) => {
    const changed = { ...values, ...next };
    setValues(changed);
    // Checked on the merged object, because values still holds the state before this edit. Nothing
    // is compared with the initial field: switching required on and off again leaves Save enabled.
    setValid(isValid(changed));
  };

  const save = () => {
    setNameTouched(true);
    setTypeChecked(true);
    // The second test repeats part of the first for the compiler, which cannot tell from a plain
    // boolean that the type is set.
    if (!isValid(values) || values.type === undefined) return;
    onSave(
      new CustomFieldBase({
        id: initial?.id,
        name: values.name,
        type: values.type,
        required: values.required,
      }),
    );
  };

  // An empty name is no error until the user has typed in it or tried to save, so a new form opens
  // without a complaint.
  const nameError = nameTouched && values.name.trim() === '';
  const typeError = typeChecked && values.type === undefined;
  return (
    <Box
      onPointerDown={(event) => {
        // Presses inside the form bubble up to here too; only one on the bare area around it takes
        // the focus away.
        if (event.target === event.currentTarget) dismissFocus();
      }}
      sx={{ display: 'flex', justifyContent: 'center', p: 2, flex: 1 }}
    >
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Keeps the browser from submitting the form itself and loading a page. Enter in the
          // name field can arrive here without the button, so the button's conditions are tested
          // again.
          event.preventDefault();
          if (valid && !isLoading) save();
        }}
        sx={{
          alignSelf: 'flex-start',
          width: '100%',
          maxWidth: 500,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          p: 2,
          boxSizing: 'border-box',
          borderRadius: 2,
          backgroundColor: cssColor(AppColors.white),
        }}
      >
        <TextField
          name="name"
          label={t('name')}
          value={values.name}
          disabled={isLoading}
          error={nameError}
          helperText={nameError ? t('fieldIsRequired') : undefined}
          onChange={(event) => {
            setNameTouched(true);
            change({ name: event.target.value });
          }}
        />
        <FormControl
          error={typeError}
          disabled={isLoading}
          sx={{ border: 1, borderColor: 'divider', borderRadius: 1, px: 1.5, py: 1 }}
        >
          <FormLabel id={typeLabelId}>{t('selectType')}</FormLabel>
          <RadioGroup
            name="type"
            aria-labelledby={typeLabelId}
            value={values.type ?? ''}
            onChange={(event) => change({ type: event.target.value as FieldType })}
          >
            {fieldTypes.map((type) => (
              <FormControlLabel
                key={type}
                value={type}
                control={<Radio />}
                label={FieldTypeExtension.name(type, t)}
              />
            ))}
          </RadioGroup>
          {typeError && <FormHelperText>{t('fieldIsRequired')}</FormHelperText>}
        </FormControl>
        <FormControlLabel
          sx={{
            border: 1,
            borderColor: 'divider',
            borderRadius: 1,
            m: 0,
            px: 1.5,
            py: 0.5,
            justifyContent: 'space-between',
          }}
          labelPlacement="start"
          disabled={isLoading}
          label={t('isRequired')}
          control={
            <Switch
              name="required"
              checked={values.required}
              onChange={(event) => change({ required: event.target.checked })}
            />
          }
        />
        <LoadingButton isLoading={isLoading} disabled={!valid} onPressed={save} text={t('save')} fullWidth />
      </Box>
    </Box>
  );
}
