/*
 * Draws the registry of one employee: the shared scaffold receives the props unchanged, and a
 * table of the day logs is put into it.
 */
import { useTranslation } from 'react-i18next';
import type { TnaUserDaylogData } from '@/structs/tna_user_daylog_data';
import { OstrelDataTable } from '@/widgets/OstrelDataTable';
import { userRegistryScreenColumnKeys, userRegistryScreenRow } from '../common/registry_rows';
import { RegistryScaffold, type RegistryPageProps } from '../common/RegistryScaffold';

export interface UserTimeRegistryUIProps extends RegistryPageProps {
  title: string;
  /**
   * Undefined until days have been loaded; the table then has its column titles and no rows.
   */
  data: TnaUserDaylogData | undefined;
}

/**
 * The title does double duty: the scaffold gets it through the spread props, and the table's label
 * joins it to the registry's name.
 */
export function UserTimeRegistryUI(props: UserTimeRegistryUIProps) {
  const { t } = useTranslation();
  return (
    <RegistryScaffold
      {...props}
      table={
        <OstrelDataTable
          label={`${t('timeRegistry')}: ${props.title}`}
          columnTitles={userRegistryScreenColumnKeys.map((key) => t(key))}
          rows={(props.data?.dayLogs ?? []).map(userRegistryScreenRow)}
        />
      }
    />
  );
}
