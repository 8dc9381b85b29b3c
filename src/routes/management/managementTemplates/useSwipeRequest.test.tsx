/*
 * Checks a copy started from a swipe action from the request to its aftermath. A bare button
 * stands in for the cell, so only the hook, the copied params and the add dialog are involved. The
 * last part opens the add dialog over the same controller to show that the old answer is gone.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GetTemplatesController, PostTemplateController } from '@/api/templates';
import { TaskTemplateData } from '@/structs/task_template';
import { DialogHelper } from '@/widgets/DialogHelper';
import { AddTemplateDialog } from './AddTemplateDialog';
import { copyParams } from './templateCopy';
import { useSwipeRequest } from './useSwipeRequest';
import { RecordingApi, renderScreen } from '@/testing';
import { routerProvider } from '@/router/router_provider';

// Each dialog is drawn with the form controls of the toolkit, which a busy machine draws slowly.
vi.setConfig({ testTimeout: 15_000 });

/**
 * A hook needs a component to run in; this is the smallest one that makes the same call as the
 * cell.
 */
function CopyButton({ template }: { template: TaskTemplateData }) {
  const copy = useSwipeRequest(PostTemplateController.provider);
  return <button onClick={() => copy(copyParams(template))}>copy</button>;
}

/**
 * The name already carries the suffix, so the copy shows that it is appended again, not replaced
 * or numbered.
 */
const template = new TaskTemplateData({ id: 't1', name: 'Szafka (Kopia)', template: [] });

describe('copying a template from its cell', () => {
  it('names the copy after the template, refetches the list, and leaves no answer for a later add dialog', async () => {
    const api = new RecordingApi();
    const kit = await renderScreen(<CopyButton template={template} />, {
      api,
      session: { roles: ['admin'] },
      route: '/management',
      beforeRender: ({ container }) => {
        // One responder serves both requests: a GET gets an empty list, anything else the created
        // id.
        api.respond = (r) =>
          r.method === 'GET' ? JSON.stringify({ data: [] }) : JSON.stringify({ id: 'copy1' });
        // Puts a listener on the template list, which the button alone does not do. The log below
        // holds its GET after the POST.
        container.subscribe(GetTemplatesController.provider, () => {});
      },
    });

    await userEvent.click(screen.getByRole('button', { name: 'copy' }));
    // The hook resets the controller in a timeout after the answer, so the state is polled rather
    // than read once.
    await waitFor(() =>
      expect(kit.container_.read(PostTemplateController.provider).state.data).toBeUndefined(),
    );
    expect(kit.api.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/taskTemplates', { name: 'Szafka (Kopia) (Kopia)', template: [] }],
      ['GET', '/api/taskTemplates', undefined],
    ]);

    // The add dialog that opens next does not take the copy for the template it has just made.
    act(() => void DialogHelper.showDialog(kit.container_, <AddTemplateDialog />));
    // Were 'copy1' still held, the dialog could take it for its own success and push the editor;
    // the unchanged location rules that out.
    expect(screen.getByRole('dialog', { name: 'Dodaj szablon' })).toBeInTheDocument();
    expect(kit.container_.read(routerProvider).location).toBe('/management');
    expect(kit.notification()).toBeUndefined();
  });
});
