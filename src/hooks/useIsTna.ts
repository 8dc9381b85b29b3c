import { OrganizationPlan } from '@/structs/organization_plan';
import { isLoggedInController } from '@/utils/app_state';
import { useWatch } from '@/utils/provider_scope';

/** Whether the organisation runs on the `tna` plan, followed. */
export function useIsTna(): boolean {
  return useWatch(isLoggedInController, (session) => session.organizationPlan === OrganizationPlan.tna);
}
