import { useTranslation } from 'react-i18next';
import { AppColors, cssColor } from '../../../utils/colors';

export interface ConnectedOrganizationProps {
  organizationName: string;
}

/** "connected with" and the organisation's name, in grey at the bottom right. */
export function ConnectedOrganization({ organizationName }: ConnectedOrganizationProps) {
  const { t } = useTranslation();
  return (
    <span
      data-testid="connected-organization"
      style={{ position: 'absolute', right: 16, bottom: 16, color: cssColor(AppColors.secondaryText), fontSize: 14 }}
    >
      {t('connectedWith')}
      {organizationName}
    </span>
  );
}
