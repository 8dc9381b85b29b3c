// A part of the screen whose drawing failed, most often because its code could not be loaded (a
// screen or a dialog opened for the first time while the network is down). Without a boundary React
// takes the whole application off the screen for good; with one, only this part shows the failure,
// and trying again draws it afresh (loading its code again).

import { Component, Fragment, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { retryFailedLoads } from '@/router/flow_screens';
import { notificationController } from '@/utils/app_state';
import { useContainer } from '@/utils/provider_scope';

export interface FailureBoundaryProps {
  children?: ReactNode;
  /** What shows instead of the children once they have failed; `retry` draws them afresh. */
  renderFailure: (retry: () => void) => ReactNode;
}

interface FailureBoundaryState {
  failed: boolean;
  /** Counts the tries, so that a retry mounts the children anew. */
  attempt: number;
}

export class FailureBoundary extends Component<FailureBoundaryProps, FailureBoundaryState> {
  override state: FailureBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<FailureBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('A part of the screen could not be drawn', error, info.componentStack);
  }

  readonly #retry = (): void => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.renderFailure(this.#retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** The failure of a dialog that could not be drawn: it closes at once, and the user is told. */
export function ClosedOnFailure({ close }: { close: () => void }) {
  const container = useContainer();
  useEffect(() => {
    // Opened again, it loads its code again.
    retryFailedLoads();
    close();
    container.read(notificationController).showError();
  }, [close, container]);
  return null;
}
