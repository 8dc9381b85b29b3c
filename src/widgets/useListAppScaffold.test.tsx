import { act, screen } from '@testing-library/react';
import { APIResponseState } from '../utils/api_controller';
import { Notifier, provider } from '../utils/providers';
import { useListAppScaffold } from './useListAppScaffold';
import { renderInScope } from '../testing';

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
    expect(screen.queryByRole('progressbar') !== null).toBe(shows === 'loading');
    expect(screen.queryByText('Brak danych') !== null).toBe(shows === 'noData');
    expect(screen.queryByText('Sprzątanie') !== null).toBe(shows === 'list');
  });
});
