/*
 * Connects the list's hook to its view: the state, the loading failure and the two actions pass
 * straight through as props.
 */
import { ManagementEmployeesUI } from './ManagementEmployeesUI';
import { useManagementEmployees } from './useManagementEmployees';

/** The organisation's employees, with their QR codes and badges. */
export function ManagementEmployees() {
  const list = useManagementEmployees();
  return (
    <ManagementEmployeesUI
      printing={list.printing}
      isLoading={list.isLoading}
      failure={list.failure}
      employees={list.employees}
      onAdd={list.add}
      onPrintAll={list.printAll}
    />
  );
}
