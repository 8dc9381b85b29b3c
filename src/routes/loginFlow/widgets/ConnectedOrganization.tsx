import { useTranslation } from 'react-i18next';
import { AppColors, cssColor } from '@/utils/colors';

export interface ConnectedOrganizationProps {
  organizationName: string;
}

/** "connected with" and the organisation's name, in grey at the bottom right. */
export function ConnectedOrganization({ organizationName }: ConnectedOrganizationProps) {
  const { t } = useTranslation();
  return (
    <span
      data-testid="connected-organization"
      // A long name wraps (anywhere, as a domain has no blanks) instead of leaving the screen.
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 16,
        textAlign: 'right',
        overflowWrap: 'anywhere',
        color: cssColor(AppColors.secondaryText),
        fontSize: 14,
      }}
    >
      {t('connectedWith')}
      {organizationName}
    </span>
  );
}
