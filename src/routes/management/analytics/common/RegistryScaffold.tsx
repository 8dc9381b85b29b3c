import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { LoadFailure } from '@/hooks/useLoadFailure';
import { AppScaffold } from '@/widgets/AppScaffold';
import { LoadFailed } from '@/widgets/LoadFailed';
import { Loading } from '@/widgets/Loading';
import { ExportAction } from './ExportAction';
import { TimeRegistrySelectDateButtons } from './TimeRegistrySelectDateButtons';

/** What both registries' pages take for their bar and their loading state. */
export interface RegistryPageProps {
  startText: string;
  endText: string;
  onStartTap: () => void;
  onEndTap: () => void;
  onExport: () => void;
  isExporting: boolean;
  isLoading: boolean;
  /** The period's rows could not be loaded: shown, with a retry, instead of the table. */
  failure?: LoadFailure;
}

export interface RegistryScaffoldProps extends RegistryPageProps {
  title: string;
  /** The registry's table; a running request lays the loading indicator over it. */
  table: ReactNode;
}

/** The page of a time registry (everyone's or one employee's): the period and export actions in
 * the bar, the table as the body. */
export function RegistryScaffold(props: RegistryScaffoldProps) {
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
          {props.failure !== undefined && !props.isLoading ? (
            <LoadFailed failure={props.failure} />
          ) : (
            props.table
          )}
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
