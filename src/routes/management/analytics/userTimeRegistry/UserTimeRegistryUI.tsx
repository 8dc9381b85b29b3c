import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import type { TnaUserDaylogData } from '../../../../structs/tna_user_daylog_data';
import { AppScaffold } from '../../../../widgets/AppScaffold';
import { Loading } from '../../../../widgets/Loading';
import { OstrelDataTable } from '../../../../widgets/OstrelDataTable';
import { ExportAction } from '../common/ExportAction';
import { userRegistryScreenColumnKeys, userRegistryScreenRow } from '../common/registry_rows';
import { TimeRegistrySelectDateButtons } from '../common/TimeRegistrySelectDateButtons';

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
    <AppScaffold
      title={props.title}
      hideTimerContainer
      customBarActions={[
        <TimeRegistrySelectDateButtons
          key="period"
          startText={props.startText}
          endText={props.endText}
          onStartTap={props.onStartTap}
          onEndTap={props.onEndTap}
        />,
        <ExportAction key="export" isExporting={props.isExporting} onExport={props.onExport} />,
      ]}
      body={
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
          <OstrelDataTable
            columnTitles={userRegistryScreenColumnKeys.map((key) => t(key))}
            rows={(props.data?.dayLogs ?? []).map(userRegistryScreenRow)}
          />
          {props.isLoading && (
            <Box
              sx={{ position: 'absolute', inset: 0, display: 'flex', pointerEvents: 'none' }}
              data-testid="registry-loading"
            >
              <Loading />
            </Box>
          )}
        </Box>
      }
    />
  );
}
