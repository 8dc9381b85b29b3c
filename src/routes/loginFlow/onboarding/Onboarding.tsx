import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { isLoggedInController } from '@/utils/app_state';
import { organizationNameProblem, type OrganizationNameProblem } from '@/utils/organization_name';
import { useContainer } from '@/utils/provider_scope';
import { OnboardingUI } from './OnboardingUI';

const problemKeys: Record<OrganizationNameProblem, string> = {
  empty: 'organizationNameEmpty',
  blankAtEnds: 'organizationNameBlankAtEnds',
  notAscii: 'organizationNameNotAscii',
};

/** The connect screen. The name is kept exactly as typed and only stored here: it travels as the
 * organisation header of every later request, and the redirect rules open the login screen. A name
 * that the header would change on the way is refused with the reason, and nothing is stored. */
export function Onboarding() {
  const { t } = useTranslation();
  const container = useContainer();
  const [subdomain, setSubdomain] = useState('');
  const [problem, setProblem] = useState<OrganizationNameProblem | null>(null);
  const connect = () => {
    const found = subdomain === '' ? null : organizationNameProblem(subdomain);
    setProblem(found);
    if (found === null) void container.read(isLoggedInController).setOrganizationName(subdomain);
  };
  const onChanged = (text: string) => {
    setSubdomain(text);
    setProblem(null);
  };
  return (
    <OnboardingUI
      onSubdomainChanged={onChanged}
      onConnect={connect}
      disabled={subdomain === ''}
      errorText={problem === null ? undefined : t(problemKeys[problem])}
    />
  );
}
