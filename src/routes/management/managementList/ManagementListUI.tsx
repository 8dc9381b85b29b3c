import { useTranslation } from 'react-i18next';
import { AppScaffold } from '@/widgets/AppScaffold';
import { FullScreenSimpleList } from '@/widgets/FullScreenSimpleList';
import { SimpleListItem } from '@/widgets/SimpleListItem';
import { managementEntries, type ManagementEntryId } from './managementEntries';

export interface ManagementListUIProps {
  isAdmin: boolean;
  /** The organisation runs on the `tna` plan. */
  isTna: boolean;
  onEntry: (id: ManagementEntryId) => void;
}

/** The management menu: one plain row per entry that the role and plan allow. */
export function ManagementListUI({ isAdmin, isTna, onEntry }: ManagementListUIProps) {
  const { t } = useTranslation();
  const entries = managementEntries(isAdmin, isTna);
  return (
    <AppScaffold
      title={t('managementList.navigationTitle')}
      bodyBuilder={() => (
        <FullScreenSimpleList
          items={entries}
          itemBuilder={(index) => {
            const entry = entries[index]!;
            return <SimpleListItem title={t(entry.titleKey)} actions={[]} onTap={() => onEntry(entry.id)} />;
          }}
        />
      )}
    />
  );
}
