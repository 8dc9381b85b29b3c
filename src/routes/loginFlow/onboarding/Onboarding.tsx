import { useState } from 'react';
import { isLoggedInController } from '../../../utils/app_state';
import { useContainer } from '../../../utils/provider_scope';
import { OnboardingUI } from './OnboardingUI';

/** The connect screen. The name is kept exactly as typed and only stored here: it travels as the
 * organisation header of every later request, and the redirect rules open the login screen. */
export function Onboarding() {
  const container = useContainer();
  const [subdomain, setSubdomain] = useState('');
  const connect = () => void container.read(isLoggedInController).setOrganizationName(subdomain);
  return <OnboardingUI onSubdomainChanged={setSubdomain} onConnect={connect} disabled={subdomain === ''} />;
}
