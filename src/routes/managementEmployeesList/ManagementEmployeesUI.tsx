/*
 * Lays out the employees page from its props: a bar with the print and add actions, and a list
 * with one row per employee. Loading, failure and data are passed to the scaffold, and the rows
 * come from its body builder.
 */
import AddIcon from '@mui/icons-material/Add';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import type { LoadFailure } from '@/hooks/useLoadFailure';
import type { UserDetailsData } from '@/structs/user_details';
import { AppScaffold } from '@/widgets/AppScaffold';
import { BarAction } from '@/widgets/BarAction';
import { Loading } from '@/widgets/Loading';
import { SimpleList } from '@/widgets/SimpleList';
import { EmployeeListSimpleItem } from './EmployeeListSimpleItem';

export interface ManagementEmployeesUIProps {
  printing: boolean;
  isLoading: boolean;
  failure?: LoadFailure;
  employees: readonly UserDetailsData[];
  onAdd: () => void;
  onPrintAll: () => void;
}

/**
 * The loading flag reaches the scaffold only while there are no rows. On a first load with 0
 * employees it is true; on a refetch with 3 employees it is false and the data flag is true, so a
 * reload is not reported as an empty page loading.
 */
export function ManagementEmployeesUI({
  printing,
  isLoading,
  failure,
  employees,
  onAdd,
  onPrintAll,
}: ManagementEmployeesUIProps) {
  const { t } = useTranslation();
  // While badges are being prepared, a labelled spinner takes the place of the print action, so it
  // cannot be pressed again until printing turns false. Rows are keyed by employee id, which lets
  // a row keep its identity when the order changes.
  return (
    <AppScaffold
      title={t('employees')}
      isLoading={isLoading && employees.length === 0}
      hasData={employees.length > 0}
      failure={failure}
      customBarActions={[
        printing ? (
          <Box
            key="printing"
            sx={{ mr: 0.5, display: 'flex' }}
            aria-label={t('printingBadges')}
            role="status"
          >
            <Loading />
          </Box>
        ) : (
          <BarAction key="print" icon={QrCode2Icon} label={t('printAllBadges')} onPressed={onPrintAll} />
        ),
        <BarAction key="add" icon={AddIcon} label={t('addEmployee')} onPressed={onAdd} />,
      ]}
      bodyBuilder={() => (
        <SimpleList
          items={employees}
          maxWidth={768}
          itemBuilder={(index) => (
            <EmployeeListSimpleItem key={employees[index]!.id} employee={employees[index]!} />
          )}
        />
      )}
    />
  );
}
