import { PostUserController, type UserParams } from '@/api/users';
import { useOnRequestSuccess } from '@/hooks/useOnRequestSuccess';
import { useContainer, useKeepAlive } from '@/utils/provider_scope';
import { ManagementEmployeeDetailsUI } from './ManagementEmployeeDetailsUI';

/** A new employee; the screen closes once the server has created it. */
export function ManagementAddEmployee() {
  const container = useContainer();
  useKeepAlive(PostUserController.provider);
  useOnRequestSuccess(PostUserController.provider);
  return (
    <ManagementEmployeeDetailsUI
      onSubmit={(params: UserParams) => void container.read(PostUserController.provider).fetch(params)}
    />
  );
}
