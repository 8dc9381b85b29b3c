import { GetUsersController, PatchUserController, type UserParams } from '@/api/users';
import { APINormalizedListSelectors } from '@/hooks/api_selectors';
import { useLoadFailed, useLoadFailure } from '@/hooks/useLoadFailure';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { useOnRequestSuccess } from '@/hooks/useOnRequestSuccess';
import { useSendOnce } from '@/hooks/useSendOnce';
import { AppRoute } from '@/router/app_routes';
import { RouterHelper, useAppRouter } from '@/router/router_helper';
import { fetchIfMissing } from '@/utils/api_controller';
import { useContainer, useKeepAlive, useWatch } from '@/utils/provider_scope';
import { ManagementEmployeeDetailsUI } from './ManagementEmployeeDetailsUI';

/** One employee from the employees list, changed; the screen closes once the server has saved it. */
export function ManagementEditEmployee({ userId }: { userId: string }) {
  const container = useContainer();
  const router = useAppRouter();
  const employee = useWatch(
    GetUsersController.provider,
    APINormalizedListSelectors.selectNormalizedItem(userId),
  );
  // Opened on its own (a reload, a typed location), nothing beneath has fetched the employees.
  useBuildEffect(() => {
    fetchIfMissing(container.read(GetUsersController.provider));
  }, []);
  const failure = useLoadFailure(
    useLoadFailed(GetUsersController.provider) && employee === undefined,
    () => void container.read(GetUsersController.provider).fetch(),
  );
  useKeepAlive(PatchUserController.provider);
  useOnRequestSuccess(PatchUserController.provider, AppRoute.managementEmployees);
  // A second save while the first is on its way sends nothing, even with the form changed meanwhile.
  const submit = useSendOnce(async (params: UserParams) => {
    // A screen reached without the employee in the list has nobody to send the change for.
    if (employee !== undefined) await container.read(PatchUserController.provider).fetch(params);
  });
  return (
    <ManagementEmployeeDetailsUI
      employee={employee}
      failure={failure}
      onSubmit={submit}
      onDetails={() => RouterHelper.pushScreen(router, AppRoute.userDetails, { params: { userId } })}
    />
  );
}
