/*
 * Draws the four text fields of the employee form in a column. It keeps no state: each value comes
 * in through the props, and each edit goes out through its own callback, so a field shows a change
 * only after the owner passes the new value back.
 */
import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import { BorderedInput, type InputFormatter } from '@/widgets/BorderedInput';

export interface ManageEmployeeInputsProps {
  username: string;
  firstName: string;
  lastName: string;
  /**
   * The wage travels as text, not as a number, so the owner decides what is displayed and does the
   * parsing; the formatter is handed in alongside it.
   */
  wageText: string;
  onUsernameChanged: (text: string) => void;
  onFirstNameChanged: (text: string) => void;
  onLastNameChanged: (text: string) => void;
  onWageChanged: (text: string) => void;
  wageFormatter: InputFormatter;
}

export function ManageEmployeeInputs(props: ManageEmployeeInputsProps) {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <BorderedInput
        placeholder={t('userName')}
        name="username"
        value={props.username}
        onChanged={props.onUsernameChanged}
      />
      <BorderedInput
        placeholder={t('firstName')}
        name="firstName"
        value={props.firstName}
        onChanged={props.onFirstNameChanged}
      />
      <BorderedInput
        placeholder={t('lastName')}
        name="lastName"
        value={props.lastName}
        onChanged={props.onLastNameChanged}
      />
      <BorderedInput
        placeholder={t('wage')}
        name="wage"
        value={props.wageText}
        inputFormatters={[props.wageFormatter]}
        onChanged={props.onWageChanged}
      />
    </Box>
  );
}
