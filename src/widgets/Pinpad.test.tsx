/*
 * Checks the PIN pad through what a user perceives: dots, buttons by accessible name, and keyboard
 * input, with mocks standing in for the caller that owns the PIN. The sizing rule is tested apart
 * from rendering, as a pure function of width and height.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import '@/i18n';
import { Pinpad, pinpadMetrics } from './Pinpad';

/**
 * Data attributes are strings, so the comparison turns "true" into true and anything else into
 * false, in document order.
 */
const dots = () => screen.getAllByTestId('pin-dot').map((dot) => dot.dataset.filled === 'true');

describe('Pinpad', () => {
  it('shows one filled dot per entered digit, out of four', () => {
    const { rerender } = render(<Pinpad pin="" onDigit={() => {}} onClear={() => {}} />);
    expect(dots()).toEqual([false, false, false, false]);
    rerender(<Pinpad pin="12" onDigit={() => {}} onClear={() => {}} />);
    expect(dots()).toEqual([true, true, false, false]);
    rerender(<Pinpad pin="1234" onDigit={() => {}} onClear={() => {}} />);
    expect(dots()).toEqual([true, true, true, true]);
  });

  it('digit keys report their label, "C" clears', async () => {
    const onDigit = vi.fn();
    const onClear = vi.fn();
    render(<Pinpad pin="" onDigit={onDigit} onClear={onClear} title="Nowy PIN" />);
    expect(screen.getByRole('heading', { name: 'Nowy PIN' })).toBeInTheDocument();
    for (const key of ['1', '5', '9', '0']) await userEvent.click(screen.getByRole('button', { name: key }));
    // Each inner array is one call's full argument list, so this checks order and that nothing
    // besides the digit is passed.
    expect(onDigit.mock.calls).toEqual([['1'], ['5'], ['9'], ['0']]);
    expect(onClear).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'C' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onDigit).toHaveBeenCalledTimes(4);
  });

  it('takes digits and Backspace from a keyboard, not keys typed into a field', async () => {
    const onDigit = vi.fn();
    const onClear = vi.fn();
    render(
      <>
        <input aria-label="Notatka" />
        <Pinpad pin="" onDigit={onDigit} onClear={onClear} />
      </>,
    );
    // Nothing has the focus yet, so the keys go to the body and bubble to the pad's window
    // listener; "a" and Enter match neither branch there.
    await userEvent.keyboard('4{Backspace}7a{Enter}');
    expect(onDigit.mock.calls).toEqual([['4'], ['7']]);
    expect(onClear).toHaveBeenCalledTimes(1);
    // Clicking moves the focus into the field. The counts below are running totals, so staying at
    // 2 and 1 proves that these keys were ignored.
    await userEvent.click(screen.getByLabelText('Notatka'));
    await userEvent.keyboard('12{Backspace}');
    expect(onDigit).toHaveBeenCalledTimes(2);
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('has the default title and the keys in the pad order', () => {
    render(<Pinpad pin="" onDigit={() => {}} onClear={() => {}} />);
    // i18next returns the key itself when a translation is missing, so this fails if the default
    // title has no text.
    expect(screen.getByRole('heading').textContent).not.toBe('providePin');
    expect(screen.getAllByRole('button').map((key) => key.getAttribute('aria-label'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '0',
      'C',
    ]);
  });

  // Portrait divides the width by 6 (360 gives 60), landscape the height by 8 (720 gives 90).
  it.each([
    [360, 640, { keySize: 60, gap: 16 }],
    [720, 1280, { keySize: 120, gap: 16 }],
    [1280, 720, { keySize: 90, gap: 12 }],
  ])('keys on a %ix%i screen', (width, height, expected) => {
    expect(pinpadMetrics(width, height)).toEqual(expected);
  });
});
