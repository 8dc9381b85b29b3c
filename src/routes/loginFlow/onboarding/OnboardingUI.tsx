/*
 * Lays out the connect form and holds no state: the typed text goes up through one callback, and
 * the refusal text comes back down as a prop. Enter in the field and a tap on the button both end
 * in the same connect callback.
 */
import { useTranslation } from 'react-i18next';
import { BorderedInput } from '@/widgets/BorderedInput';
import { ConnectButton } from '../widgets/ConnectButton';
import { ConnectQRButton } from '../widgets/ConnectQRButton';
import { Logo } from '../widgets/Logo';
import { signInColumnStyle, signInPageStyle } from '../widgets/signInLayout';

export interface OnboardingUIProps {
  onSubdomainChanged: (text: string) => void;
  onConnect: () => void;
  /**
   * Changes only the button's look and its `aria-disabled`. The tap still arrives, and Enter does
   * not consult it, so `onConnect` must cope with an empty name.
   */
  disabled: boolean;
  /** Why the typed name was refused. */
  errorText?: string;
}

/** The connect screen: the organisation's name and the connect button; the QR way below. */
export function OnboardingUI({ onSubdomainChanged, onConnect, disabled, errorText }: OnboardingUIProps) {
  const { t } = useTranslation();
  return (
    <main style={signInPageStyle}>
      <div style={{ ...signInColumnStyle, paddingTop: '12vh' }}>
        <Logo />
        <BorderedInput
          placeholder={t('companySubdomain')}
          onChanged={onSubdomainChanged}
          onSubmit={onConnect}
          fillColor="transparent"
          name="companySubdomain"
          errorText={errorText}
          autoFocus
        />
        <ConnectButton onTap={onConnect} disabled={disabled} label={t('connect')} />
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ConnectQRButton />
      </div>
    </main>
  );
}
