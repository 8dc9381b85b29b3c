/*
 * Exercises the split view in its two layouts, first each at a fixed screen width, then with a
 * width that changes while sections and pages move through the history. Screen width is simulated
 * by stubbing `matchMedia`, and the section bodies print the layout they were built for, so a text
 * such as "kiosk: wide" proves both the section and the layout. The history tests run the real
 * router and page stack on an in-memory history, whose index and entry state can be inspected
 * directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppRouter } from '@/router/app_router';
import { memoryHistory, type MemoryHistory } from '@/router/history';
import { PageStack } from '@/router/page_stack';
import { historyProvider, routerProvider } from '@/router/router_provider';
import { ProviderScope } from '@/utils/provider_scope';
import { ProviderContainer } from '@/utils/providers';
import { withSection } from './split_section';
import { WeakProviderObserver } from '@/utils/api_controller_observer';
import { Notifier, overrideWith } from '@/utils/providers';
import { AppScaffold } from './AppScaffold';
import { SplitView } from './SplitView';
import { splitViewPageProvider } from './splitViewPageProvider';
import { SplitViewItem } from './SplitViewItem';
import { renderInScope } from '@/testing';

/**
 * Answers every media query with the same result and ignores listeners, so the width must be set
 * before rendering and stays put for the whole test.
 */
function setScreen(wide: boolean) {
  vi.stubGlobal('matchMedia', (media: string) => ({
    matches: wide,
    media,
    onchange: null,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
    dispatchEvent: () => false,
  }));
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Clears the address and the state of the shared window history, so that nothing left there by
  // one test is read by the next.
  window.history.replaceState(null, '', '/');
});

/**
 * These spies outlive the single test and keep counting across them, so a test that asserts on
 * calls must clear them first.
 */
const builders = { general: vi.fn(), kiosk: vi.fn() };

function sections() {
  return [
    new SplitViewItem({
      title: 'Ogólne',
      builder: (state) => {
        builders.general(state);
        return <AppScaffold title="Ustawienia ogólne" body={<p>ogólne: {state}</p>} />;
      },
    }),
    new SplitViewItem({
      title: 'Kiosk',
      builder: (state) => {
        builders.kiosk(state);
        return <AppScaffold title="Tryb kiosku" body={<p>kiosk: {state}</p>} />;
      },
    }),
  ];
}

describe('SplitView on a wide screen', () => {
  beforeEach(() => setScreen(true));

  it('shows the list beside the section chosen last, and a tap chooses another', () => {
    const scope = renderInScope(<SplitView title="Ustawienia" items={sections()} />);
    expect(screen.getByTestId('split-view-wide')).toBeInTheDocument();
    expect(screen.getByText('ogólne: wide')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Kiosk' }));
    expect(scope.container_.state(splitViewPageProvider)).toBe(1);
    expect(screen.getByText('kiosk: wide')).toBeInTheDocument();
    expect(screen.queryByText('ogólne: wide')).toBeNull();
  });

  it('a tap on the section shown leaves the page as it is', () => {
    renderInScope(<SplitView title="Ustawienia" items={sections()} />);
    // The initial render has already called the builder; after clearing, only a rebuild caused by
    // the tap would be counted.
    builders.general.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Ogólne' }));
    expect(builders.general).not.toHaveBeenCalled();
  });

  // There are two sections, so valid indexes are 0 and 1. An index outside that range is clamped
  // to the nearest end: 5 shows section 1, and -1 shows section 0.
  it.each([
    [1, 'kiosk: wide'],
    [5, 'kiosk: wide'],
    [-1, 'ogólne: wide'],
  ])('an index %i kept from before shows %s', (index, shown) => {
    renderInScope(<SplitView title="Ustawienia" items={sections()} />, {
      overrides: [overrideWith(splitViewPageProvider, () => new Notifier(index))],
    });
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});

describe('SplitView on a phone', () => {
  beforeEach(() => setScreen(false));

  it('shows the list alone; a tap opens the section as a page whose back control closes it', async () => {
    renderInScope(<SplitView title="Ustawienia" items={sections()} />);
    expect(screen.getByTestId('split-view-narrow')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Ustawienia' })).toBeVisible();
    expect(screen.queryByText(/kiosk:/)).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Kiosk' }));
    expect(screen.getByText('kiosk: narrow')).toBeInTheDocument();
    // The list stays mounted beneath the opened section. Role queries skip inaccessible elements,
    // hence `hidden: true` to find the heading and then check that it is not visible.
    expect(screen.getByRole('heading', { name: 'Ustawienia', hidden: true })).not.toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    await waitFor(() => expect(screen.queryByText('kiosk: narrow')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Ustawienia' })).toBeVisible();
  });
});

describe('SplitView keeps the open section in the history', () => {
  // Read through a getter in the stub below, so query objects handed out earlier also report the
  // new width after a resize.
  let wide = false;
  const changes = new Set<() => void>();

  beforeEach(() => {
    wide = false;
    changes.clear();
    vi.stubGlobal('matchMedia', (media: string) => ({
      get matches() {
        return wide;
      },
      media,
      onchange: null,
      addEventListener: (_type: string, listener: () => void) => changes.add(listener),
      removeEventListener: (_type: string, listener: () => void) => changes.delete(listener),
      addListener: (listener: () => void) => changes.add(listener),
      removeListener: (listener: () => void) => changes.delete(listener),
      dispatchEvent: () => false,
    }));
  });

  function resize(toWide: boolean) {
    act(() => {
      wide = toWide;
      // The width is changed before the listeners run, since they read it. They are called from a
      // copy because a listener may unsubscribe or subscribe again while the set is being walked.
      for (const listener of [...changes]) listener();
    });
  }

  const routes = [
    { path: '/settings', element: <SplitView title="Ustawienia" items={sections()} /> },
    { path: '/other', element: <p>inna strona</p> },
  ];

  /** The application on `history`, as it starts after a load or a reload of the page. */
  function load(history: MemoryHistory) {
    // Router and container are new on each load, so only the history passed in carries anything
    // over, just as a browser reload keeps the entry's state but loses the memory.
    const router = new AppRouter(history, { redirect: () => null });
    const container = new ProviderContainer({
      observers: [new WeakProviderObserver()],
      overrides: [overrideWith(historyProvider, () => history), overrideWith(routerProvider, () => router)],
    });
    const view = render(
      <ProviderScope container={container}>
        <PageStack routes={routes} />
      </ProviderScope>,
    );
    return { router, container, view };
  }

  // Matches the body text, not the titles in the list. The query throws when several elements
  // match, so two section bodies mounted at once would fail the test.
  const section = () => screen.queryByText(/kiosk: |ogólne: /)?.textContent ?? null;
  // Unlike a text query, a role query ignores inaccessible elements, so a list that is mounted but
  // covered counts as not shown.
  const listShown = () => screen.queryByRole('heading', { name: 'Ustawienia' }) !== null;

  it('a reload on an open section opens it again, and Back then returns to the list', () => {
    const history = memoryHistory('/settings');
    const first = load(history);
    fireEvent.click(screen.getByRole('button', { name: 'Kiosk' }));
    expect(section()).toBe('kiosk: narrow');
    // The first tree has to go before the second load, or both would be in the document and the
    // queries would find duplicates.
    first.view.unmount();

    load(history);
    expect(section()).toBe('kiosk: narrow');
    expect(listShown()).toBe(false);
    act(() => history.go(-1));
    expect(section()).toBeNull();
    expect(listShown()).toBe(true);
    act(() => history.go(1));
    expect(section()).toBe('kiosk: narrow');
  });

  it('the back control of a section restored with nothing beneath it shows the list', () => {
    const history = memoryHistory('/settings');
    // This load serves only to have a valid page state written to the history. The section is then
    // added to that state in a new history with a single entry, so Back has no list entry to
    // return to and the section must be removed from the entry itself.
    load(history).view.unmount();
    const stored = history.current().state;
    const restored = memoryHistory('/settings', withSection(stored, { page: pageKeyOf(stored), index: 1 }));
    load(restored);
    expect(section()).toBe('kiosk: narrow');
    fireEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    expect(section()).toBeNull();
    expect(listShown()).toBe(true);
    expect(restored.current().state).not.toHaveProperty('splitSection');
  });

  it('a page opened from the section comes back to the section', () => {
    const history = memoryHistory('/settings');
    const { router } = load(history);
    fireEvent.click(screen.getByRole('button', { name: 'Ogólne' }));
    act(() => router.push('/other'));
    expect(screen.getByText('inna strona')).toBeVisible();
    // The entries are now list, section and other page, at 0, 1 and 2; the two steps back visit
    // the section and then the list.
    act(() => history.go(-1));
    expect(section()).toBe('ogólne: narrow');
    act(() => history.go(-1));
    expect(section()).toBeNull();
  });

  it('widening takes the open section over and drops its entry; narrowing again shows the list', () => {
    const history = memoryHistory('/settings');
    const { container } = load(history);
    fireEvent.click(screen.getByRole('button', { name: 'Kiosk' }));
    expect(history.entries).toHaveLength(2);

    resize(true);
    expect(screen.getByText('kiosk: wide')).toBeInTheDocument();
    expect(container.read(splitViewPageProvider).state).toBe(1);
    // Widening steps back from the section's entry 1 to the list's entry 0, while the choice
    // itself moves to the provider. Narrowing therefore finds no section in the current entry and
    // shows the list.
    expect(history.index).toBe(0);
    expect(history.current().state).not.toHaveProperty('splitSection');

    resize(false);
    expect(section()).toBeNull();
    expect(listShown()).toBe(true);
  });

  it('in the wide layout, forward onto an entry of a section passes it by', () => {
    const history = memoryHistory('/settings');
    const { router } = load(history);
    fireEvent.click(screen.getByRole('button', { name: 'Kiosk' }));
    act(() => router.push('/other'));
    // From the other page at index 2 this jumps over the section at 1 to the list at 0, leaving
    // the section's entry ahead when the screen widens.
    act(() => history.go(-2));
    expect(listShown()).toBe(true);
    resize(true);
    act(() => history.go(1));
    // Past the section's entry (it looks like the list's) to the page above it.
    expect(history.index).toBe(2);
    expect(screen.getByText('inna strona')).toBeVisible();
    // Going back from 2 lands on the section's entry at 1, which is passed by in this direction
    // too, ending at 0.
    act(() => history.go(-1));
    expect(history.index).toBe(0);
    expect(screen.getByText('kiosk: wide')).toBeInTheDocument();
  });
});

function pageKeyOf(state: unknown): string {
  // The last page is the one on top, and its key ties a stored section to that page. The list must
  // not be empty, or reading the key throws.
  const pages = (state as { pages: { key: string }[] }).pages;
  return pages[pages.length - 1]!.key;
}
