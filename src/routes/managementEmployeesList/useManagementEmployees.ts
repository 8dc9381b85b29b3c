import { useState } from 'react';
import { GenerateSyncCodesController, GetUsersController } from '@/api/users';
import { APINormalizedListSelectors } from '@/hooks/api_selectors';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { useIsLoading } from '@/hooks/useIsLoading';
import { useLoadFailureOf } from '@/hooks/useLoadFailure';
import { tr } from '@/i18n';
import { AppRoute } from '@/router/app_routes';
import { RouterHelper, useAppRouter } from '@/router/router_helper';
import type { GeneratedSyncCodes } from '@/structs/generated_sync_codes';
import type { UserDetailsData } from '@/structs/user_details';
import { notificationController } from '@/utils/app_state';
import { badgeSheetsProvider } from '@/utils/employee_badges/GeneratePdfHelper';
import { printServiceProvider } from '@/utils/print_service';
import { useContainer, useWatch } from '@/utils/provider_scope';

const noEmployees: readonly UserDetailsData[] = [];

/** The employees list: its rows, and printing the badges of everyone. */
export function useManagementEmployees() {
  const container = useContainer();
  const router = useAppRouter();
  const isLoading = useIsLoading(GetUsersController.provider);
  const employees =
    useWatch(GetUsersController.provider, APINormalizedListSelectors.selectDenormalizedList) ?? noEmployees;
  const codes = useWatch(GenerateSyncCodesController.provider);
  const [printing, setPrinting] = useState(false);

  const load = () => void container.read(GetUsersController.provider).fetch();
  const failure = useLoadFailureOf(GetUsersController.provider, load);
  useBuildEffect(() => {
    load();
    // Printing everyone's badges is one press away: the PDF worker loads its writer meanwhile (and
    // idles out if nothing is printed).
    container.read(badgeSheetsProvider).prepare();
  }, []);

  const print = async (answer: GeneratedSyncCodes) => {
    setPrinting(true);
    try {
      await container.read(printServiceProvider).printPdf(async () => {
        try {
          return await container
            .read(badgeSheetsProvider)
            .generatePdf(answer.users, String(answer.organizationId));
        } finally {
          setPrinting(false);
        }
      }, 'identyfikatory.pdf');
    } catch {
      container.read(notificationController).showError(tr('badgePrintFailed'));
    } finally {
      // Also when the sheet could not be built or printed: the action comes back.
      setPrinting(false);
    }
  };

  // Each state of the request once: loading shows the spinner, a failure takes it away, every new
  // answer prints (the controller is not reset, so a second press prints again).
  useBuildEffect(() => {
    if (codes.isLoading) setPrinting(true);
    else if (codes.error !== undefined) setPrinting(false);
    else if (codes.data !== undefined) void print(codes.data);
  }, [codes]);

  return {
    printing,
    isLoading,
    failure,
    employees,
    add: () => RouterHelper.pushScreen(router, AppRoute.managementAddEmployee),
    printAll: () => {
      if (printing) return;
      void container.read(GenerateSyncCodesController.provider).fetch();
    },
  };
}
