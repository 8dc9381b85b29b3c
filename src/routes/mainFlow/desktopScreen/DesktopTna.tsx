// The board of the `tna` plan: the employees column alone, centred.

import Box from '@mui/material/Box';
import { DesktopBoardScaffold } from './DesktopWidget';
import { DesktopEmployeesColumn } from './employees/DesktopEmployeesColumn';

export function DesktopTna() {
  return (
    <DesktopBoardScaffold
      screen="DesktopTna"
      body={
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center', py: 1 }}>
          <DesktopEmployeesColumn />
        </Box>
      }
    />
  );
}
