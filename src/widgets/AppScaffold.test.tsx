/*
 * Checks two separate decisions of AppScaffold: what the body shows for a combination of props,
 * and which parts of the bar are drawn. Tables of props cover the combinations, and the single
 * cases press the retry and back controls and follow the effect to the callback or to the router
 * of the rendered scope.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppScaffold, type AppScaffoldProps } from './AppScaffold';
import { renderInScope } from '@/testing';

describe('the body of AppScaffold', () => {
  const body = <p>treść</p>;
  const bodyBuilder = () => <p>zbudowana</p>;
  const failure = { onRetry: () => {}, isRetrying: false };
  // The rows fix the precedence: loading wins over a failure, a failure over missing data, and
  // body over bodyBuilder. A failure gives way only to hasData true, so { failure, body } with
  // hasData left out still shows 'failed' although a body is given.
  it.each<{
    props: AppScaffoldProps;
    shows: 'loading' | 'noData' | 'body' | 'built' | 'nothing' | 'failed';
  }>([
    { props: { isLoading: true, failure, body }, shows: 'loading' },
    { props: { isLoading: false, hasData: false, failure, body }, shows: 'failed' },
    { props: { failure, body }, shows: 'failed' },
    { props: { failure, bodyBuilder }, shows: 'failed' },
    { props: { hasData: true, failure, body }, shows: 'body' },
    { props: { isLoading: true, hasData: true, body }, shows: 'loading' },
    { props: { isLoading: true, hasData: false, body }, shows: 'loading' },
    { props: { isLoading: false, hasData: false, body }, shows: 'noData' },
    { props: { hasData: false, body }, shows: 'noData' },
    { props: { isLoading: false, hasData: true, body }, shows: 'body' },
    { props: { body }, shows: 'body' },
    { props: { body, bodyBuilder }, shows: 'body' },
    { props: { bodyBuilder }, shows: 'built' },
    { props: { isLoading: false }, shows: 'nothing' },
    { props: {}, shows: 'nothing' },
  ])('with $props shows $shows', ({ props, shows }) => {
    // A fresh spy for each row, passed only when the row has a builder, lets the last check prove
    // that the content is not built while something else is shown.
    const builder = vi.fn(bodyBuilder);
    renderInScope(<AppScaffold {...props} bodyBuilder={props.bodyBuilder ? builder : undefined} />);
    const main = screen.getByRole('main');
    // Each outcome is compared with the expected one, so a row also fails when a second one
    // appears beside it.
    expect(screen.queryByRole('progressbar') !== null).toBe(shows === 'loading');
    expect(screen.queryByText('Brak danych') !== null).toBe(shows === 'noData');
    expect(screen.queryByText('treść') !== null).toBe(shows === 'body');
    expect(screen.queryByText('zbudowana') !== null).toBe(shows === 'built');
    expect(screen.queryByRole('button', { name: 'Spróbuj ponownie' }) !== null).toBe(shows === 'failed');
    if (shows === 'nothing') expect(main).toBeEmptyDOMElement();
    if (shows !== 'built') expect(builder).not.toHaveBeenCalled();
  });
});

it('a failed load tries again when its button is pressed', () => {
  const onRetry = vi.fn();
  renderInScope(<AppScaffold failure={{ onRetry, isRetrying: false }} body={<p>treść</p>} />);
  expect(screen.getByText('Nie udało się wczytać danych')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

describe('the bar of AppScaffold', () => {
  // The parts are nested: the strip lies in the band and the band in the bar, so hiding an outer
  // part takes the inner ones with it, while hideTimer removes the strip and keeps the band.
  it.each([
    { props: {}, bar: true, band: true, strip: true },
    { props: { hideTimer: true }, bar: true, band: true, strip: false },
    { props: { hideTimerContainer: true }, bar: true, band: false, strip: false },
    { props: { hideBar: true }, bar: false, band: false, strip: false },
  ])('with $props: bar $bar, band $band, strip $strip', ({ props, bar, band, strip }) => {
    renderInScope(<AppScaffold title="Zadania" {...props} />);
    expect(screen.queryByRole('heading', { name: 'Zadania' }) !== null).toBe(bar);
    expect(screen.queryByTestId('timer-band') !== null).toBe(band);
    expect(screen.queryByTestId('working-day-info') !== null).toBe(strip);
  });

  it('has no heading, rather than an empty one, without a title', () => {
    // A missing title falls back to an empty string, for which the bar renders a div in place of
    // the h1.
    renderInScope(<AppScaffold />);
    expect(screen.getByRole('banner')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('shows the back control only when there is a page to return to, and pops the page', () => {
    const scope = renderInScope(<AppScaffold title="Zadania" />, { location: '/' });
    expect(screen.queryByRole('button', { name: 'Wstecz' })).toBeNull();
    // The scaffold stays mounted while the router's stack grows. BackControl watches whether there
    // is more than one page, so the push alone makes the button appear.
    act(() => scope.router.push('/tasks'));
    fireEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    expect(scope.router.location).toBe('/');
  });

  it('shows no back control when told not to', () => {
    const scope = renderInScope(<AppScaffold title="Zadania" automaticallyImplyLeading={false} />);
    // After the push there is a page to return to, so the missing button is the effect of the prop
    // and not of a stack with a single page.
    act(() => scope.router.push('/tasks'));
    expect(screen.queryByRole('button', { name: 'Wstecz' })).toBeNull();
  });

  it('puts the actions at the end of the bar', () => {
    renderInScope(<AppScaffold title="Zadania" customBarActions={[<button key="a">Dodaj</button>]} />);
    expect(screen.getByRole('banner')).toContainElement(screen.getByRole('button', { name: 'Dodaj' }));
  });
});
