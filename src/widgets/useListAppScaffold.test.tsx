/*
 * Checks what a list page shows for each kind of request state, and when the scaffold is built
 * again. The pages are rendered first and the state is set on the provider's notifier afterwards,
 * so each result arrives through the hook's own watching. `describe`, `it` and `expect` are Vitest
 * globals, switched on in the Vite configuration.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { APIResponseState } from '@/utils/api_controller';
import { Notifier, provider } from '@/utils/providers';
import { useListAppScaffold } from './useListAppScaffold';
import { renderInScope } from '@/testing';

type State = APIResponseState<string[], undefined>;
const list = provider(() => new Notifier<State>(new APIResponseState<string[], undefined>()), 'list');
const builder = (items: readonly string[]) => (
  <ul>
    {items.map((item) => (
      <li key={item}>{item}</li>
    ))}
  </ul>
);

function DutiesPage() {
  return <>{useListAppScaffold(builder, list, 'Zmiany')}</>;
}

describe('useListAppScaffold', () => {
  // Data decides before the loading flag does: a refresh of an empty list holds `[]`, so the hook
  // passes on `isLoading` as false and the page shows no data rather than the progress bar. Only a
  // load with undefined data shows the bar.
  it.each<{ name: string; state: State; shows: 'loading' | 'noData' | 'list' }>([
    { name: 'a first load', state: new APIResponseState(undefined, undefined, true), shows: 'loading' },
    {
      name: 'a refresh of a list',
      state: new APIResponseState(['Sprzątanie'], undefined, true),
      shows: 'list',
    },
    { name: 'a list', state: new APIResponseState(['Sprzątanie']), shows: 'list' },
    { name: 'an empty list', state: new APIResponseState<string[], undefined>([]), shows: 'noData' },
    {
      name: 'a refresh of an empty list',
      state: new APIResponseState<string[], undefined>([], undefined, true),
      shows: 'noData',
    },
    { name: 'nothing loaded', state: new APIResponseState(), shows: 'noData' },
  ])('during $name shows $shows', ({ state, shows }) => {
    const scope = renderInScope(<DutiesPage />);
    act(() => scope.container_.read(list).set(state));
    expect(screen.getByRole('heading', { name: 'Zmiany' })).toBeInTheDocument();
    // Comparing presence with a boolean also checks absence, so each row proves that exactly one
    // of the three views is on screen.
    expect(screen.queryByRole('progressbar') !== null).toBe(shows === 'loading');
    expect(screen.queryByText('Brak danych') !== null).toBe(shows === 'noData');
    expect(screen.queryByText('Sprzątanie') !== null).toBe(shows === 'list');
  });

  it('stays the same scaffold when its builder is an inline function, and builds with the latest one', () => {
    let builds = 0;
    // Lets the test render the page again from outside, with a new inline builder each time.
    let setCount: (count: number) => void = () => {};
    function InlinePage() {
      const [count, set] = useState(0);
      setCount = set;
      const scaffold = useListAppScaffold(
        (items: readonly string[]) => {
          builds += 1;
          return <p>{`${items.join(', ')} (${count})`}</p>;
        },
        list,
        'Zmiany',
      );
      return <>{scaffold}</>;
    }
    const scope = renderInScope(<InlinePage />);
    act(() => scope.container_.read(list).set(new APIResponseState(['Sprzątanie'])));
    // The first render had undefined data and did not call the builder, so this single build comes
    // from the list that was just set.
    expect(builds).toBe(1);
    // Neither count is among the values the scaffold is memoized on, so React gets the same
    // element back and the list keeps the text built with count 0.
    act(() => setCount(1));
    act(() => setCount(2));
    expect(builds).toBe(1);
    // New data makes it again, with the builder of the last render.
    act(() => scope.container_.read(list).set(new APIResponseState(['Mycie'])));
    expect(builds).toBe(2);
    // The 2 proves that the builder was taken from the ref, which is updated after every render,
    // and not from the render that first made the scaffold.
    expect(screen.getByText('Mycie (2)')).toBeInTheDocument();
  });
});
