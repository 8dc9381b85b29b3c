import { useTranslation } from 'react-i18next';
import type { TnaDaylogData } from '../../../../structs/tna_daylog';
import { OstrelDataTable } from '../../../../widgets/OstrelDataTable';
import { TouchableOpacity } from '../../../../widgets/TouchableOpacity';
import { registryColumnKeys, registryRow } from '../common/registry_rows';
import { RegistryScaffold, type RegistryPageProps } from '../common/RegistryScaffold';

export interface TimeRegistryUIProps extends RegistryPageProps {
  data: readonly TnaDaylogData[];
  onRowTap: (row: TnaDaylogData) => void;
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
      {...props}
      title={t('timeRegistry')}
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
