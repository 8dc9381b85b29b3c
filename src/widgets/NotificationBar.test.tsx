/*
 * Checks which style sheets the notification bar's rules enter, by comparing the text of the
 * page's `css` sheets and the bar's `notification` sheets before and after a render. The first
 * test mounts the bar directly and watches the page's rules; the second lets the warm-up come and
 * go, then expects both sets to stay as they were. The bar's emotion cache lives as long as its
 * module, so both tests share it.
 */
import Paper from '@mui/material/Paper';
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NotificationBar, NotificationBarWarmup } from './NotificationBar';

/** The rules of the page's own style sheets (emotion's default cache), in order. */
const pageRules = () =>
  [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion^="css"]')].map(
    (style) => style.textContent,
  );

/** The rules of the bar's style sheets. */
const barRules = () =>
  [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion^="notification"]')]
    .map((style) => style.textContent)
    .join('\n');

/**
 * A styled element outside the bar, which gives the page's own sheets a rule to compare.
 */
const page = <Paper sx={{ padding: '3px' }}>Rejestr</Paper>;

const bar = (message: string, color: number) => (
  <NotificationBar
    open
    message={message}
    color={color}
    durationMs={4000}
    onClose={vi.fn()}
    onExited={vi.fn()}
  />
);

describe('the notification bar', () => {
  it('adds its styles, of the first message and of a new colour, to a sheet of its own', () => {
    const view = render(page);
    const before = pageRules();
    // Proves that the snapshot holds real rules; two empty lists would compare equal below and
    // show nothing.
    expect(before.join('\n')).toContain('padding:3px');

    view.rerender(
      <>
        {page}
        {bar('Zapisano', 0xff33cc33)}
      </>,
    );
    const status = screen.getByRole('status');
    expect(status).toHaveTextContent('Zapisano');
    expect(getComputedStyle(status).backgroundColor).toBe('rgb(51, 204, 51)');
    // The bar's media queries would make the browser restyle everything styled from the sheet
    // they enter.
    expect(barRules()).toContain('@media (min-width:600px)');
    expect(pageRules()).toEqual(before);

    view.rerender(
      <>
        {page}
        {bar('Błąd', 0xffff453a)}
      </>,
    );
    expect(getComputedStyle(screen.getByRole('status')).backgroundColor).toBe('rgb(255, 69, 58)');
    expect(pageRules()).toEqual(before);
  });

  it('after its warm-up has been drawn and gone, no message adds a rule, whatever its colour', async () => {
    const view = render(
      <>
        {page}
        <NotificationBarWarmup />
      </>,
    );
    // The warm-up removes its hidden wrapper from an effect after drawing, so its absence means
    // the rules are already in.
    await waitFor(() => expect(document.querySelector('[aria-hidden]')).toBeNull());
    expect(screen.queryByRole('status')).toBeNull();
    const before = { page: pageRules(), bar: barRules() };
    expect(before.bar).toContain('MuiSnackbarContent');

    for (const [message, color, css] of [
      ['Zapisano', 0xff33cc33, 'rgb(51, 204, 51)'],
      ['Błąd', 0xffff453a, 'rgb(255, 69, 58)'],
    ] as const) {
      view.rerender(
        <>
          {page}
          {bar(message, color)}
        </>,
      );
      const status = screen.getByRole('status');
      expect(status).toHaveTextContent(message);
      expect(getComputedStyle(status).backgroundColor).toBe(css);
      // Holds for both colours because the background is an inline style, which needs no rule.
      expect({ page: pageRules(), bar: barRules() }).toEqual(before);
    }
  });
});
