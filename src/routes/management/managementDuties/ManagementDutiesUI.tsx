/*
 * Draws the duties it is given as a plain list and hands the tapped duty back whole, so the caller
 * has both its id and name.
 */
import type { DutyData } from '@/structs/duty';
import { FullScreenSimpleList } from '@/widgets/FullScreenSimpleList';

export interface ManagementDutiesUIProps {
  items: readonly DutyData[];
  onTap: (duty: DutyData) => void;
}

/** One row per duty, titled with its name. */
export function ManagementDutiesUI({ items, onTap }: ManagementDutiesUIProps) {
  return <FullScreenSimpleList.onlyData items={items} nameOf={(duty) => duty.name} onTap={onTap} />;
}
