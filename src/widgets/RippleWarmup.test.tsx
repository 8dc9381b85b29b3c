/*
 * Checks that the warm-up ripple puts its styles on the page and unmounts, and that a later real
 * button press leaves the page's style text unchanged.
 */
import Button from '@mui/material/Button';
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appTheme } from '@/theme';
import { RippleWarmup } from './RippleWarmup';

const pageStyles = () => [...document.querySelectorAll('style')].map((style) => style.textContent).join('\n');

describe('RippleWarmup', () => {
  it('adds the ripple’s styles and leaves, so that a first press adds none', async () => {
    const { container } = render(
      <ThemeProvider theme={appTheme}>
        <RippleWarmup />
        <Button>Zapisz</Button>
      </ThemeProvider>,
    );
    await waitFor(() => expect(container.querySelector('[aria-hidden]')).toBeNull());
    expect(pageStyles()).toMatch(/@keyframes/);
    const before = pageStyles();

    fireEvent.mouseDown(screen.getByRole('button', { name: 'Zapisz' }));
    // The ripple element must be in the document before the comparison, otherwise the styles could
    // match merely because nothing had been drawn yet.
    await waitFor(() => expect(document.querySelector('.MuiTouchRipple-child')).not.toBeNull());
    expect(pageStyles()).toBe(before);
  });
});
