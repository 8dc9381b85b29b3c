// The registry screens against the local back-end's own handlers, with the workbook's delivery
// recorded instead of downloaded.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import ExcelJS from 'exceljs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routerProvider } from '@/router/router_provider';
import { deferred, renderScreen, startTestBackend } from '@/testing';
import { overrideWith } from '@/utils/providers';
import { exceljsWorkbookWriter } from '../common/exceljs_workbook_writer';
import { workbookExportProvider, type WorkbookWriter } from '../common/workbook';
import { UserTimeRegistry } from '../userTimeRegistry/UserTimeRegistry';
import { TimeRegistry } from './TimeRegistry';

const backend = startTestBackend();

/** How often the registry's table has been drawn (the real table, counted). */
const tableRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/widgets/OstrelDataTable', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/widgets/OstrelDataTable')>();
  const { createElement } = await import('react');
  return {
    ...actual,
    OstrelDataTable: (props: Parameters<typeof actual.OstrelDataTable>[0]) => {
      tableRenders.count += 1;
      return createElement(actual.OstrelDataTable, props);
    },
  };
});

interface Saved {
  fileName: string;
  rows: unknown[][];
  sheets: string[];
}

/** Records every file handed over, read back with exceljs. */
function recordingExport(writer: () => Promise<WorkbookWriter> = async () => exceljsWorkbookWriter) {
  const saved: Promise<Saved>[] = [];
  const override = overrideWith(workbookExportProvider, () => ({
    loadWriter: writer,
    save: (bytes: Uint8Array, fileName: string) => {
      saved.push(
        (async () => {
          const book = new ExcelJS.Workbook();
          await book.xlsx.load(bytes as unknown as ArrayBuffer);
          const rows: unknown[][] = [];
          book.worksheets[0]!.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
          return { fileName, rows, sheets: book.worksheets.map((s) => s.name) };
        })(),
      );
    },
  }));
  return { saved, override };
}

/** The query of every request to the path, in order. */
function queriesOf(path: string) {
  const seen: URLSearchParams[] = [];
  backend.server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.startsWith(path)) seen.push(url.searchParams);
  });
  return seen;
}

const bodyRows = () =>
  within(screen.getAllByRole('rowgroup')[1]!)
    .queryAllByRole('row')
    .map((row) =>
      within(row)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    );

/** The registry with its export recorded, once its rows are drawn. */
async function openRegistry(override: ReturnType<typeof recordingExport>['override']) {
  const view = await renderScreen(<TimeRegistry />, { session: 'tnaAdmin', backend, overrides: [override] });
  await waitFor(() => expect(bodyRows().length).toBeGreaterThan(0));
  return view;
}

beforeEach(() => {
  // Only the calendar is fixed: timers and the back-end's requests run as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 12, 10, 30));
});
afterEach(() => {
  vi.useRealTimers();
  backend.server.events.removeAllListeners();
});

describe('TimeRegistry', () => {
  it('asks for 12.04.2024 00:00 to 12.05.2024 23:59:59 and shows a row per employee', async () => {
    const queries = queriesOf('/api/analytics/tna/daylog');
    await renderScreen(<TimeRegistry />, { session: 'tnaAdmin', backend });
    await waitFor(() => expect(bodyRows().length).toBeGreaterThan(0));
    expect(queries.map((q) => [q.get('fromDate'), q.get('toDate')])).toEqual([
      ['2024-04-12T00:00:00.000', '2024-05-12T23:59:59.000'],
    ]);
    expect(screen.getByText('12.04.2024')).toBeInTheDocument();
    expect(screen.getByText('12.05.2024')).toBeInTheDocument();
  });

  it('exports what it shows, with a spinner while the workbook is written, then the success message', async () => {
    const writer = deferred<WorkbookWriter>();
    const { saved, override } = recordingExport(() => writer.promise);
    const view = await openRegistry(override);
    const shown = bodyRows();

    await userEvent.click(screen.getByRole('button', { name: 'Eksportuj' }));
    expect(screen.getByRole('progressbar', { name: 'Trwa eksport' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Eksportuj' })).not.toBeInTheDocument();
    expect(view.notification()).toBeUndefined();

    await act(async () => writer.resolve(exceljsWorkbookWriter));
    await waitFor(() => expect(saved).toHaveLength(1));
    const file = await saved[0]!;
    expect(file.fileName).toBe('logs_12.04.2024-12.05.2024.xlsx');
    expect(file.sheets).toEqual(['Rejestr']);
    expect(file.rows).toEqual([
      ['Imię i nazwisko', 'Dni robocze', 'Czas netto', 'Czas brutto', 'Czas dyżurów'],
      ...shown,
    ]);
    await waitFor(() => expect(view.notification()?.message).toBe('Zapisano w folderze pobranych plików'));
    expect(screen.getByRole('button', { name: 'Eksportuj' })).toBeInTheDocument();
  });

  it('the export’s spinner and its end leave the rows as they were drawn', async () => {
    const writer = deferred<WorkbookWriter>();
    const { saved, override } = recordingExport(() => writer.promise);
    const view = await openRegistry(override);
    const drawn = tableRenders.count;

    await userEvent.click(screen.getByRole('button', { name: 'Eksportuj' }));
    expect(screen.getByRole('progressbar', { name: 'Trwa eksport' })).toBeInTheDocument();
    await act(async () => writer.resolve(exceljsWorkbookWriter));
    await waitFor(() => expect(saved).toHaveLength(1));
    await waitFor(() => expect(view.notification()).toBeDefined());
    expect(screen.getByRole('button', { name: 'Eksportuj' })).toBeInTheDocument();
    expect(tableRenders.count).toBe(drawn);
  });

  it('a workbook that cannot be written ends the export without the success message', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { saved, override } = recordingExport(async () => ({
      write: () => Promise.reject(new Error('no space')),
    }));
    const view = await openRegistry(override);
    await userEvent.click(screen.getByRole('button', { name: 'Eksportuj' }));
    await screen.findByRole('button', { name: 'Eksportuj' });
    expect(saved).toHaveLength(0);
    expect(view.notification()).toBeUndefined();
    error.mockRestore();
  });

  it('gets the writer ready while open, again after each export, and lets it go when left', async () => {
    const prepare = vi.fn();
    const release = vi.fn();
    const load = vi.fn(async (): Promise<WorkbookWriter> => ({ ...exceljsWorkbookWriter, prepare, release }));
    const { saved, override } = recordingExport(load);
    const view = await openRegistry(override);
    await waitFor(() => expect(prepare).toHaveBeenCalledOnce());

    await userEvent.click(screen.getByRole('button', { name: 'Eksportuj' }));
    await waitFor(() => expect(saved).toHaveLength(1));
    await waitFor(() => expect(prepare).toHaveBeenCalledTimes(2));
    expect(load).toHaveBeenCalledOnce();
    expect(release).not.toHaveBeenCalled();

    view.unmount();
    await waitFor(() => expect(release).toHaveBeenCalledOnce());
  });

  it('a writer that failed to load while the screen opened is loaded again on the press', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<WorkbookWriter>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(exceljsWorkbookWriter);
    const { saved, override } = recordingExport(load);
    const view = await openRegistry(override);
    await userEvent.click(screen.getByRole('button', { name: 'Eksportuj' }));
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(load).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(view.notification()?.message).toBe('Zapisano w folderze pobranych plików'));
    error.mockRestore();
  });

  it('a row opens the employee’s registry with the period’s days and the full name', async () => {
    const view = await renderScreen(<TimeRegistry />, { session: 'tnaAdmin', backend });
    const ola = backend.state.db.users.find((u) => u.username === 'ola.krawczyk')!;
    const cell = await screen.findByText(`${ola.firstName} ${ola.lastName}`);
    await userEvent.click(cell);
    const location = new URL(view.container_.read(routerProvider).location, 'http://x');
    expect(location.pathname).toBe(`/management/analytics/${ola.id}/userTimeRegistry`);
    expect(Object.fromEntries(location.searchParams)).toEqual({
      startDate: '2024-04-12T00:00:00.000',
      endDate: '2024-05-12T00:00:00.000',
      name: `${ola.firstName} ${ola.lastName}`,
    });
  });
});

describe('UserTimeRegistry', () => {
  it('sends the end day to 23:59:59 and names the file after the employee, without folder separators', async () => {
    const ola = backend.state.db.users.find((u) => u.username === 'ola.krawczyk')!;
    const queries = queriesOf(`/api/analytics/tna/daylog/user/${ola.id}`);
    const { saved, override } = recordingExport();
    const view = await renderScreen(
      <UserTimeRegistry
        userId={ola.id}
        startDate="2024-04-12T00:00:00.000"
        endDate="2024-05-12T00:00:00.000"
        name={'Ola/K\\rawczyk'}
      />,
      { session: 'tnaAdmin', backend, overrides: [override] },
    );
    expect(screen.getByRole('heading', { name: 'Ola/K\\rawczyk' })).toBeInTheDocument();
    await waitFor(() => expect(queries).toHaveLength(1));
    expect([queries[0]!.get('fromDate'), queries[0]!.get('toDate')]).toEqual([
      '2024-04-12T00:00:00.000',
      '2024-05-12T23:59:59.000',
    ]);
    await waitFor(() => expect(screen.queryByTestId('registry-loading')).not.toBeInTheDocument());
    await userEvent.click(screen.getByRole('button', { name: 'Eksportuj' }));
    await waitFor(() => expect(saved).toHaveLength(1));
    const file = await saved[0]!;
    expect(file.fileName).toBe('Ola_K_rawczyk_12.04.2024-12.05.2024.xlsx');
    expect(file.rows[0]).toEqual([
      'Data',
      'Rozpoczęcie zmiany',
      'Zakończenie zmiany',
      'Czas trwania zmiany',
      'Planowany czas zmiany',
    ]);
    await waitFor(() => expect(view.notification()?.message).toBe('Zapisano w folderze pobranych plików'));
  });

  it('does nothing on export while it has no data', async () => {
    const { saved, override } = recordingExport();
    const view = await renderScreen(
      <UserTimeRegistry
        userId="no-such-user"
        startDate="2024-04-12T00:00:00.000"
        endDate="2024-05-12T00:00:00.000"
        name="Nikt"
      />,
      { session: 'tnaAdmin', backend, overrides: [override] },
    );
    // The back-end refuses the unknown employee; its message is the notification.
    await waitFor(() => expect(view.notification()).toBeDefined());
    const refusal = view.notification();
    await userEvent.click(screen.getByRole('button', { name: 'Eksportuj' }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(saved).toHaveLength(0);
    expect(view.notification()).toBe(refusal);
  });
});
