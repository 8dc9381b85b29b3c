import Box from '@mui/material/Box';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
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

interface RegistryTableProps {
  data: readonly TnaDaylogData[];
  onRowTap: (row: TnaDaylogData) => void;
  onInfoTap: () => void;
}

/** The rows, drawn again only when they change: a registry may hold thousands of them, and the bar
 * (the export's spinner, the period) changes on its own. */
const RegistryTable = memo(function RegistryTable({ data, onRowTap, onInfoTap }: RegistryTableProps) {
  const { t } = useTranslation();
  const rows = data.map((row) =>
    registryRow(row).map((text, index) =>
      // The whole row opens the employee's registry; each cell is a tap target of it.
      index === 0 ? (
        <TouchableOpacity key={index} onTap={() => onRowTap(row)} data-testid="registry-row">
          {text}
        </TouchableOpacity>
      ) : (
        <TouchableOpacity key={index} onTap={() => onRowTap(row)}>
          {text}
        </TouchableOpacity>
      ),
    ),
  );
  return (
    <OstrelDataTable
      columnTitles={registryColumnKeys.map((key) => t(key))}
      rows={rows}
      onInfoTap={onInfoTap}
      infoLabel={t('countingMethod')}
    />
  );
});

export function TimeRegistryUI(props: TimeRegistryUIProps) {
  const { t } = useTranslation();
  // The table's taps call the latest handlers, so that new handlers alone do not redraw the rows.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const onRowTap = useCallback((row: TnaDaylogData) => latest.current.onRowTap(row), []);
  const onInfoTap = useCallback(() => latest.current.onInfoTap(), []);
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
          <RegistryTable data={props.data} onRowTap={onRowTap} onInfoTap={onInfoTap} />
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
