import { PostUserController, type UserParams } from '@/api/users';
import { useOnRequestSuccess } from '@/hooks/useOnRequestSuccess';
import { useSendOnce } from '@/hooks/useSendOnce';
import { AppRoute } from '@/router/app_routes';
import { useContainer, useKeepAlive } from '@/utils/provider_scope';
import { ManagementEmployeeDetailsUI } from './ManagementEmployeeDetailsUI';

/** A new employee; the screen closes once the server has created it. */
export function ManagementAddEmployee() {
  const container = useContainer();
  useKeepAlive(PostUserController.provider);
  useOnRequestSuccess(PostUserController.provider, AppRoute.managementEmployees);
  // One employee per tap: a second "Dodaj pracownika" while the first is on its way sends nothing,
  // even with the form changed meanwhile.
  const submit = useSendOnce((params: UserParams) =>
    container.read(PostUserController.provider).fetch(params),
  );
  return <ManagementEmployeeDetailsUI onSubmit={submit} />;
}
