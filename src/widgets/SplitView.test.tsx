import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Notifier, overrideWith } from '../utils/providers';
import { AppScaffold } from './AppScaffold';
import { SplitView } from './SplitView';
import { splitViewPageProvider } from './splitViewPageProvider';
import { SplitViewItem } from './SplitViewItem';
import { renderInScope } from '../testing';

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
  window.history.replaceState(null, '', '/');
});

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
    builders.general.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Ogólne' }));
    expect(builders.general).not.toHaveBeenCalled();
  });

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
    expect(screen.getByRole('heading', { name: 'Ustawienia', hidden: true })).not.toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    await waitFor(() => expect(screen.queryByText('kiosk: narrow')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Ustawienia' })).toBeVisible();
  });
});
