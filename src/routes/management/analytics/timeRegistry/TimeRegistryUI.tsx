import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { TnaDaylogData } from '@/structs/tna_daylog';
import { OstrelDataTable } from '@/widgets/OstrelDataTable';
import { TouchableOpacity } from '@/widgets/TouchableOpacity';
import { registryColumnKeys, registryRow } from '../common/registry_rows';
import { RegistryScaffold, type RegistryPageProps } from '../common/RegistryScaffold';

export interface TimeRegistryUIProps extends RegistryPageProps {
  data: readonly TnaDaylogData[];
  onRowTap: (row: TnaDaylogData) => void;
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
    <RegistryScaffold
      {...props}
      title={t('timeRegistry')}
      table={<RegistryTable data={props.data} onRowTap={onRowTap} onInfoTap={onInfoTap} />}
    />
  );
}
