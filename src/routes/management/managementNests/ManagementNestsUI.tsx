/*
 * Draws loaded nests as plain rows and passes the whole tapped nest, not just its id, back to the
 * caller.
 */
import type { NestData } from '@/structs/nest';
import { FullScreenSimpleList } from '@/widgets/FullScreenSimpleList';

export interface ManagementNestsUIProps {
  items: readonly NestData[];
  onTap: (nest: NestData) => void;
}

/** One row per nest, titled with its name. */
export function ManagementNestsUI({ items, onTap }: ManagementNestsUIProps) {
  return <FullScreenSimpleList.onlyData items={items} nameOf={(nest) => nest.name} onTap={onTap} />;
}
