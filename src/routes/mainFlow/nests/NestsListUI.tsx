/*
 * Draws the nests as a list inside the app scaffold, from its props alone, and reports a tap by
 * handing back the whole nest. It keeps no state, so loading, failure and navigation stay with the
 * caller.
 */
import Box from '@mui/material/Box';
import type { LoadFailure } from '@/hooks/useLoadFailure';
import type { NestActiveData } from '@/structs/nest_active';
import { AppScaffold } from '@/widgets/AppScaffold';
import { SimpleListItem } from '@/widgets/SimpleListItem';

export interface NestsListUIProps {
  title: string;
  nests: readonly NestActiveData[] | undefined;
  isLoading: boolean;
  failure?: LoadFailure;
  onTap: (nest: NestActiveData) => void;
}

export function NestsListUI({ title, nests, isLoading, failure, onTap }: NestsListUIProps) {
  // An undefined list and an empty one both count as no data. With an empty list a running fetch
  // therefore shows as loading, while a single nest is enough to keep the list up.
  const hasData = nests !== undefined && nests.length > 0;
  return (
    <div data-screen="NestsList" style={{ display: 'contents' }}>
      <AppScaffold
        title={title}
        // A refresh keeps the list on screen.
        isLoading={isLoading && !hasData}
        hasData={hasData}
        failure={failure}
        bodyBuilder={() => (
          <Box
            component="ul"
            sx={{ listStyle: 'none', m: 0, p: 0, width: '100%', maxWidth: 768, mx: 'auto' }}
          >
            {(nests ?? []).map((nest) => (
              <li key={nest.nestId}>
                <SimpleListItem title={nest.nestName} actions={[]} onTap={() => onTap(nest)} />
              </li>
            ))}
          </Box>
        )}
      />
    </div>
  );
}
