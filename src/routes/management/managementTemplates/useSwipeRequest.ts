import { useCallback } from 'react';
import type { APIController } from '@/utils/api_controller';
import { useContainer, useKeepAlive } from '@/utils/provider_scope';
import type { Provider } from '@/utils/providers';

/**
 * A request started from a swipe action. The controller is kept alive while the cell is shown, so the
 * request and its answer outlive the closing pane. Once the answer holds data (and the lists that
 * follow the controller have seen it), the controller is reset after that frame, so that a dialog
 * opened later over the same controller does not take the old answer for its own.
 */
export function useSwipeRequest<R, P>(provider: Provider<APIController<R, P>>): (params: P) => void {
  const container = useContainer();
  useKeepAlive(provider);
  return useCallback(
    (params: P) => {
      const controller = container.read(provider);
      void controller.fetch(...([params] as Parameters<APIController<R, P>['fetch']>)).then((outcome) => {
        if (outcome.kind !== 'data' || outcome.value === undefined) return;
        const answer = outcome.value;
        setTimeout(() => {
          // A newer request has taken the controller over meanwhile: its state is not ours to clear.
          if (controller.state.data === answer) controller.reset();
        }, 0);
      });
    },
    [container, provider],
  );
}
