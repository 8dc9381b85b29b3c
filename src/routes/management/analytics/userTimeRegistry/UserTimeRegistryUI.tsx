import { useTranslation } from 'react-i18next';
import type { TnaUserDaylogData } from '../../../../structs/tna_user_daylog_data';
import { OstrelDataTable } from '../../../../widgets/OstrelDataTable';
import { userRegistryScreenColumnKeys, userRegistryScreenRow } from '../common/registry_rows';
import { RegistryScaffold } from '../common/RegistryScaffold';

export interface UserTimeRegistryUIProps {
  startText: string;
  endText: string;
  onStartTap: () => void;
  onEndTap: () => void;
  title: string;
  data: TnaUserDaylogData | undefined;
  isLoading: boolean;
  onExport: () => void;
  isExporting: boolean;
}

export function UserTimeRegistryUI(props: UserTimeRegistryUIProps) {
  const { t } = useTranslation();
  return (
    <RegistryScaffold
      title={props.title}
      startText={props.startText}
      endText={props.endText}
      onStartTap={props.onStartTap}
      onEndTap={props.onEndTap}
      onExport={props.onExport}
      isExporting={props.isExporting}
      isLoading={props.isLoading}
      table={
        <OstrelDataTable
          columnTitles={userRegistryScreenColumnKeys.map((key) => t(key))}
          rows={(props.data?.dayLogs ?? []).map(userRegistryScreenRow)}
        />
      }
    />
  );
}
