import type { APIController } from '@/utils/api_controller';

/** Whether the controller's dialog should send nothing now: a request runs, or an answer with data
 * has come and the dialog is about to close. */
export function isBusy<R, P>(controller: APIController<R, P>): boolean {
  return controller.state.isLoading || controller.state.data !== undefined;
}

/** Sends the request with the controller's own parameter type. */
export function send<R, P>(controller: APIController<R, P>, params: P): void {
  void controller.fetch(...([params] as Parameters<APIController<R, P>['fetch']>));
}
