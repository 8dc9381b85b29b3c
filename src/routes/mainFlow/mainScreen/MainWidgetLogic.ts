// The main screen's openers: the process or duty the user is in, and the desktop board by plan.

import { GetDaylog } from '@/api';
import { AppRoute } from '@/router/app_routes';
import { RouterHelper } from '@/router/router_helper';
import { routerProvider } from '@/router/router_provider';
import { OrganizationPlan } from '@/structs/organization_plan';
import { isLoggedInController } from '@/utils/app_state';
import { provider, type Provider, type Ref } from '@/utils/providers';

export class MainWidgetLogic {
  readonly #read: Ref['read'];

  constructor(read: Ref['read']) {
    this.#read = read;
  }

  /** The nests, the nest's queue and the process, one above the other, so that Back walks down them. */
  openCurrentProcess(): void {
    const process = this.#read(GetDaylog.provider).state.data?.activeProcess;
    if (!process) return;
    const router = this.#router();
    RouterHelper.pushScreen(router, AppRoute.nests);
    RouterHelper.pushScreen(router, AppRoute.processesInNest, {
      params: { nestId: process.nest.id },
      queryParams: { name: process.nest.name },
    });
    RouterHelper.pushScreen(router, AppRoute.process, {
      params: { processId: process.id },
      queryParams: { nestId: process.nest.id, nestName: process.nest.name, startIndex: '0' },
    });
  }

  openCurrentDuty(): void {
    const duty = this.#read(GetDaylog.provider).state.data?.activeDuty;
    if (!duty) return;
    const router = this.#router();
    RouterHelper.pushScreen(router, AppRoute.duties);
    RouterHelper.pushScreen(router, AppRoute.dutyDetails, {
      params: { dutyId: duty.id },
      queryParams: { name: duty.name },
    });
  }

  openDesktop(): void {
    const isTna = this.#read(isLoggedInController).state.organizationPlan === OrganizationPlan.tna;
    RouterHelper.pushScreen(this.#router(), isTna ? AppRoute.desktopTna : AppRoute.desktop);
  }

  #router() {
    return this.#read(routerProvider);
  }
}

/** Lives as long as the application; it holds no state of its own. */
export const mainWidgetController: Provider<MainWidgetLogic> = provider(
  (ref) => new MainWidgetLogic(ref.read),
  'mainWidgetController',
);
