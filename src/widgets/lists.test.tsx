/*
 * Checks the list widgets through the DOM they render and the callbacks they call. Sliding is
 * driven by `drag`, which plays a whole pointer gesture against a mocked box 400 px wide, so
 * distances in pixels can be compared with panes sized as a share of the row. The outcome is read
 * from the `data-slidable` attribute on the parent of the sliding content: 'closed', 'start' or
 * 'end'. Tap and long press are told apart by the clicks that follow a gesture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FullScreenSimpleList } from './FullScreenSimpleList';
import { OptionallySlidable } from './OptionallySlidable';
import { SimpleList } from './SimpleList';
import { SimpleListItem } from './SimpleListItem';
import { SlidableAction } from './SlidableAction';

beforeEach(() => {
  // A DOM without a layout engine measures every box as zero, which leaves a slide no width to be
  // compared with. At 400 px, a pane of half the width is 200 px and one of a quarter is 100 px.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 400,
    height: 50,
    top: 0,
    left: 0,
    right: 400,
    bottom: 50,
    x: 0,
    y: 0,
    // Needed only because the DOMRect type requires it.
    toJSON: () => ({}),
  });
});

/**
 * Negative `dx` slides to the left and uncovers the end pane; positive slides to the right. Each
 * call is a complete gesture starting at x = 390, so distances do not add up between calls.
 */
function drag(element: HTMLElement, dx: number) {
  fireEvent.pointerDown(element, {
    pointerId: 1,
    clientX: 390,
    clientY: 20,
    button: 0,
    pointerType: 'mouse',
  });
  // The moves come in four equal steps: for `dx` = -200 they are at 340, 290, 240 and 190.
  for (let step = 1; step <= 4; step++) {
    fireEvent.pointerMove(element, {
      pointerId: 1,
      clientX: 390 + (dx * step) / 4,
      clientY: 20,
      pointerType: 'mouse',
    });
  }
  fireEvent.pointerUp(element, { pointerId: 1, clientX: 390 + dx, clientY: 20, pointerType: 'mouse' });
  // A browser sends a click after the pointer is released on the same element, but
  // `fireEvent.pointerUp` does not. Sending it here lets a test prove that a slide is not taken
  // for a tap.
  fireEvent.click(element);
}

describe('SimpleList.onlyData and FullScreenSimpleList.onlyData', () => {
  // Both builders go through the same assertions, so a change to one that the other does not share
  // fails here.
  it.each([
    ['SimpleList', SimpleList.onlyData],
    ['FullScreenSimpleList', FullScreenSimpleList.onlyData],
  ])('%s: one row per item titled by its name; a tap reports the item', (_, onlyData) => {
    // The items have no field but `n`, so the row titles can come only through `nameOf`.
    const items = [{ n: 'Lakiernia' }, { n: 'Spawalnia' }];
    const onTap = vi.fn();
    render(onlyData({ items, nameOf: (item) => item.n, onTap }));
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['Lakiernia', 'Spawalnia']);
    fireEvent.click(screen.getByRole('button', { name: 'Spawalnia' }));
    // Checks the count and the argument together: a second call fails as well as a wrong item.
    expect(onTap).toHaveBeenCalledExactlyOnceWith(items[1]);
  });
});

describe('SimpleListItem', () => {
  it('without actions does not slide', () => {
    const onTap = vi.fn();
    render(<SimpleListItem title="Magazyn" actions={[]} onTap={onTap} />);
    expect(screen.queryByTestId('slidable-content')).toBeNull();
    // 300 px is more than enough to open a row that has actions, so the missing pane comes from
    // the empty list and not from a short slide.
    drag(screen.getByRole('button', { name: 'Magazyn' }), -300);
    expect(screen.queryByTestId('slidable-end-pane')).toBeNull();
  });

  it('with actions opens from the end side to half its width; the actions exist only while open', () => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    render(
      <SimpleListItem
        title="Magazyn"
        actions={[<SlidableAction key="d" label="Usuń" backgroundColor={0xffff453a} onPressed={onDelete} />]}
        onTap={onTap}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Usuń' })).toBeNull();
    // The same node is used after every drag, which also relies on the row keeping this element
    // when it opens and closes.
    const content = screen.getByTestId('slidable-content');

    drag(content, 120); // towards the end side: there is no start pane
    expect(content.parentElement).toHaveAttribute('data-slidable', 'closed');

    drag(content, -90); // less than half of the pane (100 px)
    expect(content.parentElement).toHaveAttribute('data-slidable', 'closed');

    // The pane is 200 px wide, so this slide uncovers it fully. The content then rests at minus
    // half its own width, matching the pane's 50%.
    drag(content, -200);
    expect(content.parentElement).toHaveAttribute('data-slidable', 'end');
    expect(content).toHaveStyle({ transform: 'translateX(-50%)' });
    expect(screen.getByTestId('slidable-end-pane')).toHaveStyle({ width: '50%' });
    expect(onTap).not.toHaveBeenCalled(); // the drag was no tap

    // Pressing an action does two things: it runs the callback and closes the row, with no further
    // gesture.
    fireEvent.click(screen.getByRole('button', { name: 'Usuń' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(content.parentElement).toHaveAttribute('data-slidable', 'closed');
  });

  it('an open row closes when its list scrolls', () => {
    render(
      <SimpleList
        items={[1]}
        itemBuilder={() => (
          <SimpleListItem
            title="Magazyn"
            actions={[<SlidableAction key="d" label="Usuń" backgroundColor="red" onPressed={() => {}} />]}
          />
        )}
      />,
    );
    const content = screen.getByTestId('slidable-content');
    // Goes 50 px past the 200 px pane, and the row still settles as open at the end side.
    drag(content, -250);
    expect(content.parentElement).toHaveAttribute('data-slidable', 'end');
    act(() => {
      // The event is sent to the list and not to the row, so the row has to be following its
      // list's scrolling in order to close.
      fireEvent.scroll(screen.getByTestId('simple-list'));
    });
    expect(content.parentElement).toHaveAttribute('data-slidable', 'closed');
  });

  it('reports a long press, and then no tap', () => {
    // The fake clock must be in place before the press starts, because a timer set on the real
    // clock would not be moved by the advance below.
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(<SimpleListItem title="Magazyn" actions={[]} onTap={onTap} onLongPress={onLongPress} />);
    const row = screen.getByRole('button', { name: 'Magazyn' });
    fireEvent.pointerDown(row, { pointerType: 'touch', clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(row, { pointerType: 'touch' });
    // The click that follows the release belongs to the long press and is swallowed. Only that one
    // is: the next click, without a press before it, counts as a tap again.
    fireEvent.click(row);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});

describe('OptionallySlidable', () => {
  it('when not enabled is its child alone', () => {
    render(
      <OptionallySlidable enabled={false} endActionPane={{ extentRatio: 0.5, children: null }}>
        <span>wiersz</span>
      </OptionallySlidable>,
    );
    // `render` mounts into a div of its own, so a child without a wrapper has that div as its
    // parent.
    expect(screen.getByText('wiersz').parentElement?.tagName).toBe('DIV');
    expect(screen.queryByTestId('slidable-content')).toBeNull();
  });

  it('opens a start pane by a slide towards the end side', () => {
    render(
      <OptionallySlidable
        enabled
        startActionPane={{ extentRatio: 0.25, motion: 'drawer', children: <span>akcja</span> }}
      >
        <span>wiersz</span>
      </OptionallySlidable>,
    );
    const content = screen.getByTestId('slidable-content');
    // The pane is a quarter of 400 px, so 100 px, and 60 px is past its half. The same 60 px would
    // not open a pane of half the width.
    drag(content, 60);
    expect(content.parentElement).toHaveAttribute('data-slidable', 'start');
    expect(screen.getByText('akcja')).toBeInTheDocument();
  });
});
