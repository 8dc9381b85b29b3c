import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import type { TnaDaylogData } from '../../../../structs/tna_daylog';
import { AppScaffold } from '../../../../widgets/AppScaffold';
import { Loading } from '../../../../widgets/Loading';
import { OstrelDataTable } from '../../../../widgets/OstrelDataTable';
import { TouchableOpacity } from '../../../../widgets/TouchableOpacity';
import { ExportAction } from '../common/ExportAction';
import { registryColumnKeys, registryRow } from '../common/registry_rows';
import { TimeRegistrySelectDateButtons } from '../common/TimeRegistrySelectDateButtons';

export interface TimeRegistryUIProps {
  startText: string;
  endText: string;
  onStartTap: () => void;
  onEndTap: () => void;
  data: readonly TnaDaylogData[];
  isLoading: boolean;
  onRowTap: (row: TnaDaylogData) => void;
  onExport: () => void;
  isExporting: boolean;
  onInfoTap: () => void;
}

export function TimeRegistryUI(props: TimeRegistryUIProps) {
  const { t } = useTranslation();
  const rows = props.data.map((row) =>
    registryRow(row).map((text, index) =>
      // The whole row opens the employee's registry; each cell is a tap target of it.
      index === 0 ? (
        <TouchableOpacity key={index} onTap={() => props.onRowTap(row)} data-testid="registry-row">
          {text}
        </TouchableOpacity>
      ) : (
        <TouchableOpacity key={index} onTap={() => props.onRowTap(row)}>
          {text}
        </TouchableOpacity>
      ),
    ),
  );
  return (
    <AppScaffold
      title={t('timeRegistry')}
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
            columnTitles={registryColumnKeys.map((key) => t(key))}
            rows={rows}
            onInfoTap={props.onInfoTap}
            infoLabel={t('countingMethod')}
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
