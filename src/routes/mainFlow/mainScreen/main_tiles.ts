// Which tiles the main screen offers, by the user's roles and the organisation's plan.

import { OrganizationPlan } from '@/structs/organization_plan';

export type MainTileId = 'processes' | 'duties' | 'management' | 'desktop' | 'tasks' | 'scan';

export interface MainTile {
  readonly id: MainTileId;
  /** Translation key of the title. */
  readonly title: string;
}

export interface MainTilesInput {
  readonly plan: OrganizationPlan;
  readonly isAdmin: boolean;
  readonly isForeman: boolean;
  readonly isManager: boolean;
}

/** The tiles in their order; the working-day tile always follows them. */
export function mainTiles({ plan, isAdmin, isForeman, isManager }: MainTilesInput): MainTile[] {
  const isTna = plan === OrganizationPlan.tna;
  const tiles: MainTile[] = [];
  if (!isTna) tiles.push({ id: 'processes', title: 'processes' });
  tiles.push({ id: 'duties', title: isTna ? 'dutiesTna' : 'duties' });
  tiles.push({ id: 'management', title: 'management' });
  if (isAdmin || isForeman || isManager) tiles.push({ id: 'desktop', title: 'desktop' });
  if ((isAdmin || isManager) && !isTna) tiles.push({ id: 'tasks', title: 'tasks' });
  tiles.push({ id: 'scan', title: 'scan' });
  return tiles;
}
