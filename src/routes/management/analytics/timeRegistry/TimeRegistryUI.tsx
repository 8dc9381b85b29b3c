import { useTranslation } from 'react-i18next';
import type { TnaDaylogData } from '../../../../structs/tna_daylog';
import { OstrelDataTable } from '../../../../widgets/OstrelDataTable';
import { TouchableOpacity } from '../../../../widgets/TouchableOpacity';
import { registryColumnKeys, registryRow } from '../common/registry_rows';
import { RegistryScaffold } from '../common/RegistryScaffold';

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
    <RegistryScaffold
      title={t('timeRegistry')}
      startText={props.startText}
      endText={props.endText}
      onStartTap={props.onStartTap}
      onEndTap={props.onEndTap}
      onExport={props.onExport}
      isExporting={props.isExporting}
      isLoading={props.isLoading}
      table={
        <OstrelDataTable
          columnTitles={registryColumnKeys.map((key) => t(key))}
          rows={rows}
          onInfoTap={props.onInfoTap}
          infoLabel={t('countingMethod')}
        />
      }
    />
  );
}
