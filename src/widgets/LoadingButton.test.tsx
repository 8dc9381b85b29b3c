/*
 * Checks how the loading and disabled flags together decide the button's background, content and
 * response to a click, and that its text takes the given size. Colours go in as numbers and are
 * compared as the rgb strings the browser reports.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { LoadingButton } from './LoadingButton';

describe('LoadingButton', () => {
  // Covers all four combinations of the two flags; only the one with both off can be pressed. The
  // colour 0xff263d77 reads as 0x26, 0x3d, 0x77, which is rgb(38, 61, 119).
  it.each([
    { isLoading: false, disabled: false, spinner: false, background: 'rgb(38, 61, 119)', pressable: true },
    { isLoading: false, disabled: true, spinner: false, background: 'rgb(200, 200, 200)', pressable: false },
    { isLoading: true, disabled: false, spinner: true, background: 'rgb(200, 200, 200)', pressable: false },
    { isLoading: true, disabled: true, spinner: true, background: 'rgb(200, 200, 200)', pressable: false },
  ])(
    'loading $isLoading, disabled $disabled: spinner $spinner, background $background, pressable $pressable',
    ({ isLoading, disabled, spinner, background, pressable }) => {
      const onPressed = vi.fn();
      render(
        <LoadingButton
          isLoading={isLoading}
          disabled={disabled}
          color={0xff263d77}
          fontSize={16}
          onPressed={onPressed}
          text="Zapisz"
        />,
      );
      const button = screen.getByRole('button');
      expect(button).toHaveStyle({ backgroundColor: background });
      if (spinner) {
        expect(screen.getByRole('progressbar')).toBeInTheDocument();
        // While loading, the spinner replaces the visible text rather than standing beside it.
        expect(button).not.toHaveTextContent('Zapisz');
      } else {
        expect(screen.queryByRole('progressbar')).toBeNull();
        expect(button).toHaveTextContent('Zapisz');
      }
      fireEvent.click(button);
      // The click is fired in every case, so an inert button must ignore it.
      expect(onPressed).toHaveBeenCalledTimes(pressable ? 1 : 0);
    },
  );

  it('draws its text in white at the given size', () => {
    render(
      <LoadingButton
        isLoading={false}
        disabled={false}
        fontSize={20}
        onPressed={() => {}}
        text="Usuń"
        color={0xffff453a}
      />,
    );
    expect(screen.getByText('Usuń')).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: '20px' });
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: 'rgb(255, 69, 58)' });
  });
});
