// The employees list against the local back-end's own handlers.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GenerateSyncCodeController, GetSyncCodeController } from '@/api/users';
import { AppRoute } from '@/router/app_routes';
import { routerProvider } from '@/router/router_provider';
import { renderScreen, startTestBackend } from '@/testing';
import { badgeSheetsProvider, GeneratePdfHelper } from '@/utils/employee_badges/GeneratePdfHelper';
import { loadPdfToolkit } from '@/utils/task_labels/label_sheet';
import { printServiceProvider } from '@/utils/print_service';
import { overrideWith } from '@/utils/providers';
import { RecordingPrintService } from '@/utils/recording_print_service';
import type { PdfToolkitLoader } from '@/utils/task_labels/label_sheet';
import { ManagementEmployees } from './ManagementEmployees';

// Every row draws one list item: counting them counts the rows drawn.
const rowRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/widgets/SimpleListItem', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/widgets/SimpleListItem')>();
  return {
    ...actual,
    SimpleListItem: (props: Parameters<typeof actual.SimpleListItem>[0]) => {
      rowRenders.count += 1;
      return <actual.SimpleListItem {...props} />;
    },
  };
});

/** The real toolkit, counting how often it is readied for a print. */
function preparingToolkit() {
  const prepared = vi.fn();
  const load: PdfToolkitLoader = async () => ({ ...(await loadPdfToolkit()), prepare: prepared });
  return { helper: new GeneratePdfHelper(load), prepared };
}

const backend = startTestBackend();
const listRoute = '/management/managementEmployees';

async function renderList(helper: GeneratePdfHelper) {
  const printer = new RecordingPrintService();
  const view = await renderScreen(<ManagementEmployees />, {
    route: listRoute,
    session: 'admin',
    backend,
    overrides: [
      overrideWith(printServiceProvider, () => printer),
      overrideWith(badgeSheetsProvider, () => helper),
    ],
  });
  await screen.findByText('Jan Kowalski');
  return { view, printer };
}

const printAll = () => screen.findByRole('button', { name: 'Drukuj identyfikatory wszystkich pracowników' });

describe('the employees list', () => {
  it('lists the employees in server order', async () => {
    await renderList(new GeneratePdfHelper());
    const names = screen.getAllByRole('listitem').map((row) => row.textContent);
    const seeded = backend.state.db.users.filter((u) => u.orgId === 101 && !u.deleted);
    expect(names.slice(0, seeded.length)).toEqual(
      seeded.map((u) => expect.stringContaining(`${u.firstName} ${u.lastName}`)),
    );
  });

  it('prints every employee’s badge on each press, and the action comes back each time', async () => {
    const { printer } = await renderList(new GeneratePdfHelper());
    await userEvent.click(await printAll());
    await waitFor(() => expect(printer.printed).toHaveLength(1), { timeout: 10_000 });
    await userEvent.click(await printAll());
    await waitFor(() => expect(printer.printed).toHaveLength(2), { timeout: 10_000 });
    expect(await printAll()).toBeEnabled();
  });

  it('readies the PDF writer when it opens, and the print draws none of the rows again', async () => {
    const { helper, prepared } = preparingToolkit();
    const { printer } = await renderList(helper);
    await waitFor(() => expect(prepared).toHaveBeenCalledOnce());
    const drawn = rowRenders.count;
    expect(drawn).toBeGreaterThan(0);
    await userEvent.click(await printAll());
    await waitFor(() => expect(printer.printed).toHaveLength(1), { timeout: 10_000 });
    expect(await printAll()).toBeEnabled();
    expect(rowRenders.count).toBe(drawn);
  });

  it('a sheet that cannot be built shows a message and gives the print action back', async () => {
    const failing = new GeneratePdfHelper(async () => ({
      ...(await loadPdfToolkit()),
      writePdf: () => Promise.reject(new Error('no memory')),
    }));
    const { view, printer } = await renderList(failing);
    await userEvent.click(await printAll());
    await waitFor(() =>
      expect(view.notification()?.message).toBe('Nie udało się przygotować identyfikatorów do druku'),
    );
    expect(await printAll()).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: 'Trwa przygotowanie identyfikatorów' })).toBeNull();
    expect(printer.printed).toEqual([]);
  });

  it('a code that arrives while the employee’s details are on top opens nothing from the row', async () => {
    const { helper, prepared } = preparingToolkit();
    const { view } = await renderList(helper);
    const jan = backend.state.db.users.find((u) => u.username === 'jan.kowalski')!;
    const router = view.container_.read(routerProvider);
    act(() => router.pushScreen(AppRoute.managementEditEmployee, { params: { userId: jan.id } }));
    const controller = view.container_.read(GetSyncCodeController.provider(jan.id));
    await act(() => controller.fetch(jan.id));
    expect(controller.state.data?.syncCode).toBe('JKW2B6NM');
    expect(screen.queryByTestId('qr-code-dialog')).toBeNull();

    // Back on the list, the next answer (what the swipe action asks for) opens the dialog and leaves
    // both controllers clean.
    act(() => router.pop());
    await waitFor(() => expect(view.location()).toBe(listRoute));
    await act(() => controller.fetch(jan.id));
    const dialog = await screen.findByTestId('qr-code-dialog');
    expect(within(dialog).getByText('Jan Kowalski')).toBeInTheDocument();
    // The dialog prints the badge: the writer is readied again as it opens.
    await waitFor(() => expect(prepared).toHaveBeenCalledTimes(2));
    expect(view.container_.read(GetSyncCodeController.provider(jan.id)).state.data).toBeUndefined();
  });

  it('a code generated on the details screen and a swipe back on the list open one dialog', async () => {
    const { view } = await renderList(new GeneratePdfHelper());
    const jan = backend.state.db.users.find((u) => u.username === 'jan.kowalski')!;
    const router = view.container_.read(routerProvider);
    act(() => router.pushScreen(AppRoute.managementEditEmployee, { params: { userId: jan.id } }));
    const generate = view.container_.read(GenerateSyncCodeController.provider(jan.id));
    await act(() => generate.fetch(jan.id));
    expect(generate.state.data).toBeDefined();

    act(() => router.pop());
    await waitFor(() => expect(view.location()).toBe(listRoute));
    const get = view.container_.read(GetSyncCodeController.provider(jan.id));
    await act(() => get.fetch(jan.id));
    await screen.findByTestId('qr-code-dialog');
    expect(screen.getAllByTestId('qr-code-dialog')).toHaveLength(1);
    expect(get.state.data).toBeUndefined();
    expect(generate.state.data).toBeUndefined();
  });

  it('a code request without a code shows the server’s message in red and opens nothing', async () => {
    const { view } = await renderList(new GeneratePdfHelper());
    const kasia = backend.state.db.users.find((u) => u.username === 'kasia.wojcik')!;
    await act(() => view.container_.read(GetSyncCodeController.provider(kasia.id)).fetch(kasia.id));
    await waitFor(() =>
      expect(view.notification()?.message).toMatch(/^Ten pracownik nie ma jeszcze kodu QR/),
    );
    expect(screen.queryByTestId('qr-code-dialog')).toBeNull();
  });
});
