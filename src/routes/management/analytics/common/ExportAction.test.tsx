/*
 * Renders the export action idle, then re-renders it as exporting, and compares first the visible
 * controls and then the page's style rules.
 */
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ExportAction } from './ExportAction';

/** Every style rule in the document, in order. */
const styleText = () =>
  [...document.querySelectorAll('style')].map((style) => style.textContent).join('\n') +
  [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)).join('\n');

describe('the export action', () => {
  it('shows the button, then only the spinner while exporting', () => {
    const view = render(<ExportAction isExporting={false} onExport={vi.fn()} />);
    expect(screen.getByRole('button', { name: 'Eksportuj' })).toBeInTheDocument();
    // Role queries skip what is hidden with `display: none`, so the spinner counts as absent here
    // although it is mounted from the start.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    view.rerender(<ExportAction isExporting onExport={vi.fn()} />);
    expect(screen.getByRole('progressbar', { name: 'Trwa eksport' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Eksportuj' })).not.toBeInTheDocument();
  });

  it('adds no style to the page when the export starts', () => {
    // A cache of its own, so that no earlier test has put the spinner's styles in already.
    const cache = createCache({ key: 'export-action' });
    // Both renders must share the one cache: a new cache at the second render would insert its
    // rules again and change the text.
    const styled = (node: ReactNode) => <CacheProvider value={cache}>{node}</CacheProvider>;
    const view = render(styled(<ExportAction isExporting={false} onExport={vi.fn()} />));
    // Taken with the hidden spinner already mounted, so its rules belong to the text compared
    // below. A spinner mounted only at the export would add its rules after this point.
    const before = styleText();
    view.rerender(styled(<ExportAction isExporting onExport={vi.fn()} />));
    expect(styleText()).toBe(before);
  });
});
