/*
 * Draws the rows of the task form: name and colour, documentation, template, dates, and one input
 * for a custom field of any type. The fixed rows watch their own part of FormNotifier and write
 * back through its setters, so a change made in a dialog or by the name generator shows up in them
 * without further wiring. Custom fields arrive as props and are written to the same notifier. The
 * name and documentation inputs are driven by the form's text, while the number, text and money
 * inputs get only a starting text. Buttons shaped like fields open a dialog or flip a switch
 * instead of taking text.
 */
import AbcIcon from '@mui/icons-material/Abc';
import ArchitectureIcon from '@mui/icons-material/Architecture';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import AutoFixHighIcon from '@mui/icons-material/AutoFixHigh';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import EditIcon from '@mui/icons-material/Edit';
import FolderIcon from '@mui/icons-material/Folder';
import PaletteIcon from '@mui/icons-material/Palette';
import PinIcon from '@mui/icons-material/Pin';
import ToggleOffIcon from '@mui/icons-material/ToggleOff';
import ToggleOnIcon from '@mui/icons-material/ToggleOn';
import TitleIcon from '@mui/icons-material/Title';
import type SvgIcon from '@mui/material/SvgIcon';
import { Suspense, useCallback, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { GetOrganizationPreferencesController } from '@/api/settings';
import { GetTemplatesController } from '@/api/templates';
import { readableMonthDay, readableYearMonthDay } from '@/extensions/date_time';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { DeviceType, useResponsive } from '@/hooks/use_responsive';
import { AppRoute } from '@/router/app_routes';
import { lazyComponent } from '@/router/flow_screens';
import { useAppRouter } from '@/router/router_helper';
import { FieldType, type CustomFieldWithValue } from '@/structs/custom_field';
import { AppColors, cssColor, type Color } from '@/utils/colors';
import { JsonNumber } from '@/utils/json_reader';
import { useContainer, useWatch } from '@/utils/provider_scope';
import type { ProviderContainer } from '@/utils/providers';
import { BorderedInput } from '@/widgets/BorderedInput';
import { DialogHelper, ModalNames } from '@/widgets/DialogHelper';
import { ClosedOnFailure, FailureBoundary } from '@/widgets/FailureBoundary';
import { TouchableOpacity } from '@/widgets/TouchableOpacity';
import { isDark, toggleIconColor } from './color_rules';
import {
  filterNumberText,
  formatMoneyInput,
  moneyOfText,
  moneyText,
  numberOfText,
  numberText,
} from './field_text';
import { FormNotifier } from './FormNotifier';
import { generateName } from './generate_name';
import { isUrl } from './url_check';

// The picker's calendar is drawn only once a date button is pressed.
const DatePickerDialog = lazyComponent(() => import('./DatePickerDialog'), 'DatePickerDialog');

/**
 * A shorthand for event handlers, which need the notifier at the moment of the event. What is
 * drawn goes through useWatch instead, so that it follows changes.
 */
const form = (container: ProviderContainer) => container.read(FormNotifier.provider);

/**
 * Shared by the tappable box and the fixed template box, so that their captions look alike and the
 * boxes line up.
 */
export function FormContainerHeader({ caption }: { caption: string }) {
  return <div style={{ fontSize: 11, color: cssColor(AppColors.grey), marginBottom: 2 }}>{caption}</div>;
}

interface FormButtonUIProps {
  label: string;
  icon: typeof SvgIcon;
  /**
   * Stands above the box and also opens its accessible name: caption "Start" with label "3 May" is
   * read as "Start: 3 May". When it equals the label, the text is said once.
   */
  caption: string;
  onTap: () => void;
  labelColor: Color;
  /** The icon's colour; the caption grey by default. */
  iconColor?: Color;
  /**
   * Turned off for boolean fields, where the label is already the field's name and a caption would
   * repeat it.
   */
  showCaption?: boolean;
  /** A yes-or-no field: the box is a switch in this state. */
  checked?: boolean;
  testId?: string;
}

/** A button that looks like a form field. */
export function FormButtonUI({
  label,
  icon: Icon,
  caption,
  onTap,
  labelColor,
  iconColor = AppColors.taskCaption,
  showCaption = true,
  checked,
  testId,
}: FormButtonUIProps) {
  // The name says what the box is for and what it holds, as a sighted user reads the caption above it.
  const name = !showCaption || label === caption ? label : `${caption}: ${label}`;
  // The zero minWidth lets the box shrink below the width of its text. Without it a long template
  // name would push its neighbours out of the row instead of ending in an ellipsis. aria-checked
  // goes with the switch role: for a plain button checked is undefined, and React then leaves the
  // attribute out.
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      {showCaption && <FormContainerHeader caption={caption} />}
      <TouchableOpacity
        onTap={onTap}
        data-testid={testId}
        aria-label={name}
        role={checked === undefined ? 'button' : 'switch'}
        aria-checked={checked}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          minHeight: 40,
          padding: '0 10px',
          border: `1px solid ${cssColor(AppColors.taskFieldBorder)}`,
          borderRadius: 5,
          background: cssColor(AppColors.taskFieldVeil),
        }}
      >
        <Icon sx={{ fontSize: 20, color: cssColor(iconColor) }} />
        <span
          style={{
            fontSize: 15,
            color: cssColor(labelColor),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </span>
      </TouchableOpacity>
    </div>
  );
}

/**
 * A 40 by 40 button that matches the minimum height of the field boxes; flexShrink 0 keeps it
 * square beside a long field. Its content is only an icon, so the label is the one name a screen
 * reader gets.
 */
function SquareButton({
  onTap,
  label,
  background,
  children,
  testId,
}: {
  onTap: () => void;
  label: string;
  background: Color;
  children: ReactNode;
  testId: string;
}) {
  return (
    <TouchableOpacity
      onTap={onTap}
      aria-label={label}
      data-testid={testId}
      style={{
        width: 40,
        height: 40,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 4,
        border: `1px solid ${cssColor(AppColors.taskFieldBorder)}`,
        background: cssColor(background),
      }}
    >
      {children}
    </TouchableOpacity>
  );
}

/** The name, the name generator (when the organisation has a pattern) and the colour. The row
 * holds the field's text, so that a generated name reaches the field. */
export function TaskNameAndColorRow() {
  const { t } = useTranslation();
  const container = useContainer();
  const name = useWatch(FormNotifier.provider, (state) => state.name);
  // Undefined until the preferences have arrived. The generate button is drawn only for a pattern
  // with at least one part, so it may appear after the rest of the row.
  const pattern = useWatch(
    GetOrganizationPreferencesController.provider,
    (state) => state.data?.defaultTaskNamePattern,
  );
  // Preferences and form are both read at the press, so the name is built from the values current
  // then, and the callback stays the same while the user types.
  const onGenerate = useCallback(() => {
    const preferences = container.read(GetOrganizationPreferencesController.provider).state.data;
    const generated = generateName(preferences?.defaultTaskNamePattern ?? [], form(container).state);
    // A generated name replaces the whole text, and the input shows it because its value is the
    // watched name. Undefined means that no name could be made, and the typed one stays.
    if (generated !== undefined) form(container).setName(generated);
  }, [container]);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <BorderedInput
          placeholder={t('name')}
          value={name}
          onChanged={(text) => form(container).setName(text)}
          prefixIcon={<AbcIcon />}
          name="task-name"
        />
      </div>
      {pattern !== undefined && pattern.length > 0 && (
        <SquareButton
          onTap={onGenerate}
          label={t('generateName')}
          background={AppColors.navy}
          testId="generate-name"
        >
          <AutoFixHighIcon sx={{ color: cssColor(AppColors.white) }} />
        </SquareButton>
      )}
      <SelectColorButton />
    </div>
  );
}

/**
 * The button's background is the chosen colour itself, so the icon turns white on a dark one to
 * remain visible. The dialog writes to the same state, so the button changes colour while the
 * dialog is still open.
 */
function SelectColorButton() {
  const { t } = useTranslation();
  const container = useContainer();
  const color = useWatch(FormNotifier.provider, (state) => state.color);
  return (
    <SquareButton
      onTap={() => DialogHelper.showModal(container, ModalNames.selectTaskColor)}
      label={t('selectColor')}
      background={color}
      testId="select-color"
    >
      <PaletteIcon sx={{ color: cssColor(isDark(color) ? AppColors.white : AppColors.taskText) }} />
    </SquareButton>
  );
}

/**
 * Shows the reason for one of the refusals in isFormValid: a text that is present but is not a URL
 * blocks saving, while an empty one is allowed. The two conditions have to stay equal, or the save
 * button would be disabled with no message, or a message would stand beside an enabled button.
 */
export function DocumentationInput() {
  const { t } = useTranslation();
  const container = useContainer();
  const documentation = useWatch(FormNotifier.provider, (state) => state.documentation);
  return (
    <BorderedInput
      placeholder={t('documentation')}
      value={documentation}
      onChanged={(text) => form(container).setDocumentation(text)}
      prefixIcon={<FolderIcon />}
      errorText={documentation !== '' && !isUrl(documentation) ? t('provideCorrectUrl') : undefined}
      name="task-documentation"
    />
  );
}

/** The chosen template; while adding, the quick editor beside it. */
export function SelectTemplateButton({ isEditing }: { isEditing: boolean }) {
  const { t } = useTranslation();
  const container = useContainer();
  const router = useAppRouter();
  const template = useWatch(FormNotifier.provider, (state) => state.template);
  // Depends on a temporary template being present, not on a comparison with the chosen one.
  const isEdited = useWatch(FormNotifier.provider, (state) => state.temporaryTemplate !== undefined);
  // The name shown is that of the chosen template even during a quick edit: "Door" becomes "Door"
  // with the word for edited in brackets, whatever the temporary copy is called.
  const label =
    template === undefined
      ? t('selectTemplate')
      : isEdited
        ? `${template.name} (${t('edited')})`
        : template.name;
  const onTap = () => {
    // Before the list has loaded there is nothing to choose from.
    if (container.read(GetTemplatesController.provider).state.data === undefined) return;
    DialogHelper.showModal(container, ModalNames.selectTemplates);
  };
  const onQuickEdit = () => {
    router.pushScreen(AppRoute.quickEditTempalte);
    const state = form(container).state;
    // An earlier quick edit is carried on if there is one, so opening the editor again does not
    // lose it; otherwise the editor starts from the chosen template. The button is drawn only when
    // a template is chosen, so there is something to start from.
    form(container).setTemporaryTemplate(state.temporaryTemplate ?? state.template);
  };
  // Aligned to the bottom, so that the square button stands level with the box and not with the
  // caption above it. It needs a chosen template and is left out while editing an existing task.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
      <FormButtonUI
        label={label}
        icon={ArchitectureIcon}
        caption={t('selectTemplate')}
        onTap={onTap}
        labelColor={template === undefined ? AppColors.grey : AppColors.taskText}
        testId="select-template"
      />
      {template !== undefined && !isEditing && (
        <SquareButton
          onTap={onQuickEdit}
          label={t('editTemplate')}
          background={AppColors.navy}
          testId="quick-edit-template"
        >
          <EditIcon sx={{ color: cssColor(AppColors.white) }} />
        </SquareButton>
      )}
    </div>
  );
}

/**
 * The fixed counterpart of SelectTemplateButton: it shows the name it is given, does not look at
 * the form and cannot be pressed. TaskFormUI uses it for an edited task whose template may not be
 * changed.
 */
export function SelectedTemplateContainer({
  templateName,
  caption,
}: {
  templateName: string;
  caption: string;
}) {
  return (
    <div>
      <FormContainerHeader caption={caption} />
      <div
        data-testid="selected-template"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          minHeight: 40,
          padding: '0 10px',
          background: cssColor(AppColors.white),
          border: `1px solid ${cssColor(AppColors.cardDivider)}`,
          borderRadius: 4,
          color: cssColor(AppColors.grey),
        }}
      >
        <ArchitectureIcon sx={{ fontSize: 20 }} />
        <span>{templateName}</span>
      </div>
    </div>
  );
}

/**
 * Each button is bound to its own setter, so picking one date leaves the other two as they were.
 */
export function TaskFormSelectDates() {
  const { t } = useTranslation();
  const container = useContainer();
  const deadline = useWatch(FormNotifier.provider, (state) => state.deadlineDate);
  const start = useWatch(FormNotifier.provider, (state) => state.startDate);
  const end = useWatch(FormNotifier.provider, (state) => state.endDate);
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      <SelectDateButton
        date={deadline}
        caption={t('deadline')}
        onChange={(date) => form(container).setDeadline(date)}
        testId="date-deadline"
      />
      <SelectDateButton
        date={start}
        caption={t('start')}
        onChange={(date) => form(container).setStartTime(date)}
        testId="date-start"
      />
      <SelectDateButton
        date={end}
        caption={t('end')}
        onChange={(date) => form(container).setEndTime(date)}
        testId="date-end"
      />
    </div>
  );
}

/**
 * Keeps only whether its dialog is open. The date lives in the form: a pick goes out through
 * onChange and comes back as the date prop.
 */
function SelectDateButton({
  date,
  caption,
  onChange,
  testId,
}: {
  date: Date;
  caption: string;
  onChange: (date: Date) => void;
  testId: string;
}) {
  const device = useResponsive();
  const [isOpen, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  // The year is included only on a tablet layout; elsewhere the three buttons sharing the row show
  // just month and day.
  const text = device === DeviceType.tablet ? readableYearMonthDay(date) : readableMonthDay(date);
  // The dialog is mounted only while open, which is what puts off loading its code until the first
  // press. Nothing is shown during that load. If it fails, the error stops at this boundary
  // instead of taking down the whole form, and the fallback is given close, so that the button can
  // be used again.
  return (
    <>
      <FormButtonUI
        label={text}
        icon={CalendarMonthIcon}
        caption={caption}
        onTap={() => setOpen(true)}
        labelColor={AppColors.taskText}
        testId={testId}
      />
      {isOpen && (
        <FailureBoundary renderFailure={() => <ClosedOnFailure close={close} />}>
          <Suspense fallback={null}>
            <DatePickerDialog
              title={caption}
              onPicked={(picked) => {
                setOpen(false);
                onChange(picked);
              }}
              // Cancelling keeps the date that was there.
              onCancel={close}
            />
          </Suspense>
        </FailureBoundary>
      )}
    </>
  );
}

/**
 * There is no default branch, so a new field type needs its own case here, or its field would get
 * no input.
 */
export function CustomFieldInput({ field }: { field: CustomFieldWithValue }) {
  switch (field.type) {
    case FieldType.boolean:
      // Anything other than true, a missing value included, starts as off.
      return <CustomFieldBoolInput field={field} initialValue={field.value === true} />;
    case FieldType.money:
      return <CustomFieldMoneyInput field={field} />;
    case FieldType.string:
      return <CustomFieldTextInput field={field} />;
    case FieldType.number:
      return <CustomFieldNumberInput field={field} />;
  }
}

/**
 * Gives a writer for one field. It changes the value on a copy, and setCustomFieldValue puts that
 * copy in place of the entry with the same id, so the field keeps its position in the list. Inputs
 * pass undefined when they are emptied, so clearing depends on copyWith taking a given undefined
 * as the new value.
 */
function useSetValue(field: CustomFieldWithValue) {
  const container = useContainer();
  return (value: CustomFieldWithValue['value']) =>
    form(container).setCustomFieldValue(field.copyWith({ value }));
}

/**
 * The text is filtered as it is typed and parsed on each change. The parsed number is stored in
 * the form but not written back over the text, so the input does not reformat what is being typed.
 */
function CustomFieldNumberInput({ field }: { field: CustomFieldWithValue }) {
  const { t } = useTranslation();
  const setValue = useSetValue(field);
  return (
    <BorderedInput
      placeholder={field.placeholder}
      initialValue={numberText(field.value)}
      inputFormatters={[filterNumberText]}
      onChanged={(text) => setValue(numberOfText(text))}
      errorText={field.invalidValueError(t)}
      prefixIcon={<PinIcon />}
      name={`field-${field.id}`}
    />
  );
}

/**
 * A cleared input is stored as undefined, not as an empty string, so the field then holds no
 * value. A stored value that is not a string starts the input empty.
 */
function CustomFieldTextInput({ field }: { field: CustomFieldWithValue }) {
  const { t } = useTranslation();
  const setValue = useSetValue(field);
  return (
    <BorderedInput
      placeholder={field.placeholder}
      initialValue={typeof field.value === 'string' ? field.value : ''}
      onChanged={(text) => setValue(text === '' ? undefined : text)}
      errorText={field.invalidValueError(t)}
      prefixIcon={<TitleIcon />}
      name={`field-${field.id}`}
    />
  );
}

function CustomFieldMoneyInput({ field }: { field: CustomFieldWithValue }) {
  const { t } = useTranslation();
  const setValue = useSetValue(field);
  // Only a whole JsonNumber is taken as an amount; a fraction, a missing value or another type
  // starts the input empty.
  const start =
    field.value instanceof JsonNumber && field.value.isInteger ? moneyText(field.value.value) : '';
  return (
    <BorderedInput
      placeholder={field.placeholder}
      initialValue={start}
      inputFormatters={[formatMoneyInput]}
      onChanged={(text) => {
        // The amount is wrapped in JsonNumber again, the type the starting text is read from. Only
        // undefined clears the field: an amount of 0 is kept as a value.
        const amount = moneyOfText(text);
        setValue(amount === undefined ? undefined : JsonNumber.of(amount));
      }}
      errorText={field.invalidValueError(t)}
      prefixIcon={<AttachMoneyIcon />}
      name={`field-${field.id}`}
    />
  );
}

/**
 * Draws a boolean field as a switch in a field-like box. Its state is read from the form's value,
 * so a tap shows only after the form has taken it.
 */
function CustomFieldBoolInput({
  field,
  initialValue,
}: {
  field: CustomFieldWithValue;
  initialValue: boolean;
}) {
  const container = useContainer();
  const setValue = useSetValue(field);
  // A shown boolean field always holds true or false.
  useBuildEffect(() => {
    // A field without a value comes in as initialValue false, and this writes false into the form,
    // so an untouched switch does not stay undefined. The parent derives initialValue from the
    // value, so after a tap to true the effect runs once more and writes true again; the
    // dependency then stays the same and the writing stops.
    form(container).setCustomFieldValue(field.copyWith({ value: initialValue }));
  }, [initialValue]);
  const isOn = field.value === true;
  return (
    <FormButtonUI
      label={field.name}
      icon={isOn ? ToggleOnIcon : ToggleOffIcon}
      iconColor={toggleIconColor(isOn)}
      caption={field.name}
      showCaption={false}
      checked={isOn}
      onTap={() => setValue(!isOn)}
      labelColor={toggleIconColor(isOn)}
      testId={`field-${field.id}`}
    />
  );
}
