/*
 * Checks the search bar through what a user sees and what its provider receives: the opened width,
 * the focus, the order of writes and the start with a kept text. Each test makes its own provider,
 * so no text passes from one to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Notifier, provider } from '@/utils/providers';
import { ExpandableSearchbar } from './ExpandableSearchbar';
import { renderInScope } from '@/testing';

describe('ExpandableSearchbar', () => {
  // The two widths stand on either side of the breakpoint: 768 still gives the narrow field, 769
  // the wide one.
  it.each([
    [768, '140px'],
    [769, '200px'],
  ])('in a window %i wide opens to %s', (width, opened) => {
    // Stubbed before rendering, so that the first render already sees this width.
    vi.stubGlobal('innerWidth', width);
    renderInScope(<ExpandableSearchbar searchProvider={provider(() => new Notifier(''))} />);
    fireEvent.click(screen.getByRole('button', { name: 'Szukaj' }));
    expect(screen.getByTestId('search-bar')).toHaveStyle({ width: opened });
    vi.unstubAllGlobals();
  });

  it('writes every text into its provider, and "" when it is closed', async () => {
    const search = provider(() => new Notifier(''), 'search');
    const onToggle = vi.fn();
    const scope = renderInScope(<ExpandableSearchbar searchProvider={search} onToggle={onToggle} />);
    const written: string[] = [];
    // Subscribed before any typing, to record each write in order and not just the final state.
    scope.container_.subscribe(search, (_, next) => written.push(next));

    const bar = screen.getByTestId('search-bar');
    // The collapsed bar stays in the document at zero width, so the same element can be checked
    // before and after the toggle.
    expect(bar).toHaveStyle({ width: '0px' });
    fireEvent.click(screen.getByRole('button', { name: 'Szukaj' }));
    expect(onToggle).toHaveBeenLastCalledWith({ isOpened: true });
    expect(bar).not.toHaveStyle({ width: '0px' });
    const field = screen.getByRole('textbox', { name: 'Szukaj' });
    expect(field).toHaveFocus();

    await userEvent.type(field, 'ab');
    expect(scope.container_.state(search)).toBe('ab');

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Szukaj' })));
    expect(onToggle).toHaveBeenLastCalledWith({ isOpened: false });
    expect(scope.container_.state(search)).toBe('');
    // One write for each key and a single "" on closing; opening the bar writes nothing.
    expect(written).toEqual(['a', 'ab', '']);
    expect(field).not.toHaveFocus();
    expect(field).toHaveValue('');
    expect(bar).toHaveStyle({ width: '0px' });
  });

  it('opens with a text its provider kept, so that it never filters unseen; closing clears it', () => {
    // A starting text that is not empty makes the bar begin opened, with no click.
    const search = provider(() => new Notifier('stół'), 'kept search');
    const scope = renderInScope(<ExpandableSearchbar searchProvider={search} />);
    expect(screen.getByTestId('search-bar')).not.toHaveStyle({ width: '0px' });
    expect(screen.getByRole('textbox', { name: 'Szukaj' })).toHaveValue('stół');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Szukaj' })));
    expect(scope.container_.state(search)).toBe('');
    expect(screen.getByTestId('search-bar')).toHaveStyle({ width: '0px' });
  });
});
