import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { GetCustomFieldsSchemaController } from '@/api/settings';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { useIsTna } from '@/hooks/useIsTna';
import { useContainer, useKeepAlive } from '@/utils/provider_scope';
import { SplitView } from '@/widgets/SplitView';
import { SplitViewItem } from '@/widgets/SplitViewItem';
import { ManagementSettingsCustomFields } from './customFields/ManagementSettingsCustomFields';
import { ManagemenetKioskMode } from './kiosk/ManagemenetKioskMode';
import { ManagemenetOrganizationSettings } from './organizationSettings/ManagemenetOrganizationSettings';

/** The administrator's settings: the organisation's preferences and custom fields (not on the time
 * and attendance plan) and this device's kiosk mode. */
export function ManagementSettings() {
  const { t } = useTranslation();
  const container = useContainer();
  const isTna = useIsTna();
  // The pattern editor labels and samples its custom field tiles from the schema that is held; the
  // screens beneath may not have loaded it, so the settings see to it while they are open.
  useKeepAlive(GetCustomFieldsSchemaController.provider);
  useBuildEffect(() => {
    if (!isTna) void container.read(GetCustomFieldsSchemaController.provider).fetchIfNeeded();
  }, [isTna]);

  const items = useMemo(() => {
    const kiosk = new SplitViewItem({
      title: t('kiosk'),
      builder: (state) => <ManagemenetKioskMode splitState={state} />,
    });
    if (isTna) return [kiosk];
    return [
      new SplitViewItem({
        title: t('organizationSettings'),
        builder: (state) => <ManagemenetOrganizationSettings splitState={state} />,
      }),
      new SplitViewItem({
        title: t('customFields'),
        builder: (state) => <ManagementSettingsCustomFields splitState={state} />,
      }),
      kiosk,
    ];
  }, [isTna, t]);

  return (
    <div data-screen="ManagementSettings" style={{ width: '100%' }}>
      <SplitView title={t('settings')} items={items} />
    </div>
  );
}
