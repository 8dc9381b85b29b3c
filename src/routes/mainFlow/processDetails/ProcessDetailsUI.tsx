/*
 * Lays out the process page for both the plain and the extended variant: a bar with the
 * label-printing action, and a body with the process information and the comments. The outer
 * component settles the state of the bar and hands its props on unchanged to the body. The body
 * picks the information component by variant and the arrangement by device, two pages to swipe
 * between on a phone or two columns elsewhere.
 */
import QrCodeIcon from '@mui/icons-material/QrCode';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { dismissFocus } from '@/hooks/dismissFocus';
import type { LoadFailure } from '@/hooks/useLoadFailure';
import { DeviceType, useResponsive } from '@/hooks/use_responsive';
import { useContainer } from '@/utils/provider_scope';
import { AppScaffold } from '@/widgets/AppScaffold';
import { BarAction } from '@/widgets/BarAction';
import { showLabelQuantityModalWithModeSelection } from '@/widgets/taskLabels/showLabelQuantityModal';
import { ProcessDetailsComments } from './ProcessDetailsComments';
import { ExtendedProcessInfo, ProcessInfo } from './ProcessInfo';
import { AppColors, cssColor } from '@/utils/colors';

export interface ProcessDetailsUIProps {
  processId: string;
  nestName: string;
  isLoading: boolean;
  hasData: boolean;
  failure?: LoadFailure;
  title: string;
  isExtended: boolean;
  /** The empty text until the process is known. */
  taskId: string;
  /** Both absent where nothing can be printed (the extended page). */
  printBadges?: (count: number) => void;
  /**
   * Receives the number of labels picked in the dialog, like its counterpart above.
   */
  printCodes?: (count: number) => void;
  /** False while the process, and so its task, is not loaded. */
  canPrint: boolean;
  /**
   * True while a document is being produced or handed over; the bar then shows a progress sign in
   * place of the button.
   */
  isPrinting: boolean;
  /** Leaves room at the bottom for the action bar laid over the page. */
  bottomInset?: boolean;
}

/** The height of the action bar over the page, kept free below the comment field. */
const actionBarHeight = 112;

/**
 * Stands in for an absent print callback, so the dialog can open on the extended page and choosing
 * there does nothing.
 */
const noop = () => {};

export function ProcessDetailsUI(props: ProcessDetailsUIProps) {
  const { t } = useTranslation();
  const container = useContainer();
  const root = useRef<HTMLDivElement>(null);
  const { isLoading, hasData, failure, title, printBadges, printCodes, canPrint, isPrinting } = props;
  // Three states: progress while printing, a button that opens the dialog when printing is
  // possible, and a button without a handler otherwise. Replacing the button during a print keeps
  // a second one from being started.
  const labelsAction = isPrinting ? (
    <Box sx={{ p: 1, display: 'flex' }}>
      <CircularProgress size={24} sx={{ color: cssColor(AppColors.white) }} aria-label={t('printLabels')} />
    </Box>
  ) : (
    <BarAction
      icon={QrCodeIcon}
      label={t('printLabels')}
      onPressed={
        canPrint
          ? () => showLabelQuantityModalWithModeSelection(container, printBadges ?? noop, printCodes ?? noop)
          : undefined
      }
    />
  );
  // With `display: contents` this element adds no box to the layout, yet pointer events from the
  // whole page still bubble up to it.
  return (
    <div
      ref={root}
      style={{ display: 'contents' }}
      onPointerDown={(event) => {
        // A tap beside the comment field closes the keyboard.
        if (!(event.target instanceof Element) || event.target.closest('input, textarea, button') === null) {
          // The check climbs from the tapped element, so a tap on the icon inside a button counts
          // as the button and leaves the focus alone. Otherwise the send button would lose the
          // field's focus on each tap.
          dismissFocus(root.current ?? undefined);
        }
      }}
    >
      <AppScaffold
        title={title}
        customBarActions={[labelsAction]}
        hasData={hasData}
        failure={failure}
        isLoading={isLoading && !hasData}
        bodyBuilder={() => <ProcessDetailsBody {...props} />}
      />
    </div>
  );
}

function ProcessDetailsBody({ processId, nestName, isExtended, taskId, bottomInset }: ProcessDetailsUIProps) {
  const mobile = useResponsive() === DeviceType.mobile;
  const info = isExtended ? (
    <ExtendedProcessInfo processId={processId} nestName={nestName} taskId={taskId} />
  ) : (
    <ProcessInfo processId={processId} nestName={nestName} taskId={taskId} />
  );
  const comments = <ProcessDetailsComments processId={processId} taskId={taskId} />;
  // On a phone a page takes 90% of the width and may not shrink, so a strip of its neighbour stays
  // visible: 36 of 360 pixels. Elsewhere the two share the width equally. The room for the action
  // bar goes to the comments page only, and `border-box` counts it within the full height instead
  // of adding to it.
  const page = (child: ReactNode, name: string) => (
    <Box
      data-testid={`process-page-${name}`}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        height: '100%',
        boxSizing: 'border-box',
        ...(bottomInset && name === 'comments' ? { pb: `${actionBarHeight}px` } : {}),
        ...(mobile ? { flex: '0 0 90%', scrollSnapAlign: 'start' } : { flex: '1 1 50%', minWidth: 0 }),
      }}
    >
      {child}
    </Box>
  );
  // Mandatory snapping lets a swipe come to rest only at a page, and containing the overscroll
  // keeps it from going on to whatever lies around the page.
  return (
    <Box
      data-testid={mobile ? 'process-pages-swipe' : 'process-pages-side-by-side'}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        ...(mobile
          ? { overflowX: 'auto', scrollSnapType: 'x mandatory', overscrollBehaviorX: 'contain' }
          : {}),
      }}
    >
      {page(info, 'info')}
      {page(comments, 'comments')}
    </Box>
  );
}
