/*
 * Checks the two ways a task's template reaches the form: handed back by the quick editor, and
 * loaded by the edit screen. The first group works on the state container alone, putting one graph
 * in both the form and the canvas and then calling saveQuickEdit. The second renders EditTask
 * against the test backend and compares the screen, the form's state and the stored tasks. In
 * both, order matters: a save or a fill that comes before its data has arrived must leave the form
 * alone.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { GetCustomFieldsSchemaController } from '@/api/settings';
import { GetTasksController } from '@/api/tasks';
import { tr } from '@/i18n';
import { TaskTemplateData } from '@/structs/task_template';
import { TaskTemplateProcessData } from '@/structs/task_template_process';
import { createTestScope, deferred, renderScreen, startTestBackend } from '@/testing';
import { notificationController } from '@/utils/app_state';
import { EditNodeViewModel } from '@/utils/template_canvas/canvas_state';
import { taskTemplateCanvasProvider } from '@/widgets/templateCanvas/canvas_providers';
import { saveQuickEdit } from '../quickEditTemplate/QuickEditTempalte';
import { EditTask } from './EditTask';
import { FormNotifier } from './FormNotifier';

/**
 * Shared by the edit-screen tests, which look up task ids in its stored data and can put a handler
 * of their own in front of its routes.
 */
const backend = startTestBackend();

/**
 * The fixed values come back in the toJson check below, where the undefined targetId must appear
 * as null.
 */
const node = (id: string, name: string) =>
  new TaskTemplateProcessData({
    id,
    x: 10,
    y: 20,
    name,
    targetId: undefined,
    processTypeId: 'pt_1',
    dependsOnTemplates: [],
    priority: 2,
    isInitiallyReleased: true,
  });

describe('the quick editor hands the graph back to the form', () => {
  function scope() {
    const { container } = createTestScope();
    // The screens keep these alive while they are shown.
    container.subscribe(FormNotifier.provider, () => {});
    container.subscribe(taskTemplateCanvasProvider, () => {});
    const template = new TaskTemplateData({ id: 'tpl_1', name: 'Szafka', template: [node('a', 'Cięcie')] });
    const form = container.read(FormNotifier.provider);
    form.setTemplate(template);
    // The same object is both the chosen and the temporary template, so a refused save can be
    // checked by identity: the form must still hold this very object.
    form.setTemporaryTemplate(template);
    const canvas = container.read(taskTemplateCanvasProvider);
    canvas.initialize(template.template.map(EditNodeViewModel.withTemplate), template.name);
    return { container, form, canvas, template };
  }

  it('refuses a graph with an unnamed process, keeping the edits and the form as they were', () => {
    const { container, form, canvas, template } = scope();
    // A new node starts without a name, which is what makes the graph invalid here.
    canvas.addNode('pt_2', { x: 300, y: 0 });
    expect(saveQuickEdit(container)).toBe(false);
    expect(container.read(notificationController).state?.message).toBe(tr('taskTemplateValidationError'));
    expect(form.state.temporaryTemplate).toBe(template);
    // The loaded process and the added one are both still there, so the user can name the new one
    // and save again.
    expect(canvas.state.nodesMap.size).toBe(2);
  });

  it('hands nothing back before the form’s graph is on the canvas (the page was reloaded)', () => {
    const { container } = createTestScope();
    container.subscribe(FormNotifier.provider, () => {});
    container.subscribe(taskTemplateCanvasProvider, () => {});
    const template = new TaskTemplateData({ id: 'tpl_1', name: 'Szafka', template: [node('a', 'Cięcie')] });
    const form = container.read(FormNotifier.provider);
    form.setTemporaryTemplate(template);
    // The canvas was never initialized in this test. Saving it anyway would replace the form's
    // graph with an empty one.
    expect(saveQuickEdit(container)).toBe(false);
    expect(form.state.temporaryTemplate).toBe(template);
  });

  it('names the result after the chosen template, also on a second edit', () => {
    const { container, form, canvas } = scope();
    canvas.addNode('pt_2', { x: 300, y: 0 });
    // A Map keeps insertion order, so the second key belongs to the node just added.
    const added = [...canvas.state.nodesMap.keys()][1]!;
    canvas.updateName(added, 'Lakierowanie');
    expect(saveQuickEdit(container)).toBe(true);
    const saved = form.state.temporaryTemplate!;
    expect(saved.id).toBe('');
    expect(saved.name).toBe(`Szafka (${tr('edited')})`);
    expect(saved.template.map((n) => n.name)).toEqual(['Cięcie', 'Lakierowanie']);
    expect(saved.toJson().template[0]).toEqual({
      id: 'a',
      x: 10,
      y: 20,
      name: 'Cięcie',
      targetId: null,
      processTypeId: 'pt_1',
      dependsOnTemplates: [],
      priority: 2,
      isInitiallyReleased: true,
    });
    // Loads the canvas with the name that already ends in the "edited" mark. The second save must
    // still carry the mark once, so the name has to be built from the chosen template and not from
    // the canvas.
    canvas.initialize(saved.template.map(EditNodeViewModel.withTemplate), saved.name);
    expect(saveQuickEdit(container)).toBe(true);
    expect(form.state.temporaryTemplate!.name).toBe(`Szafka (${tr('edited')})`);
  });
});

describe('the edit screen', () => {
  const openEdit = (taskId: string) =>
    renderScreen(<EditTask taskId={taskId} />, {
      route: `/tasks/${encodeURIComponent(taskId)}/tasks`,
      session: 'manager',
      backend,
    });

  it('fills the form only once the templates have arrived, so the task keeps its template', async () => {
    const task = backend.state.db.tasks.find((t) => t.name === 'Szafka kuchenna – Kowalscy')!;
    // The templates come late: the task is there before them.
    const templates = deferred<void>();
    // Holds the templates back until the test releases them. Returning undefined makes msw pass
    // the request on to the next matching handler, so the backend's usual answer follows.
    backend.server.use(
      http.get(`${backend.baseUrl}/api/taskTemplates`, async () => {
        await templates.promise;
        return undefined;
      }),
    );
    const view = await openEdit(task.id);
    const container = view.container_;
    // Waits for the tasks and the field schema first, so that the templates are the one thing
    // still outstanding when the form is checked to be unfilled.
    await waitFor(() => expect(container.read(GetTasksController.provider).state.data).toBeDefined());
    await waitFor(() =>
      expect(container.read(GetCustomFieldsSchemaController.provider).state.data).toBeDefined(),
    );
    expect(container.read(FormNotifier.provider).state.initialTask).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Zapisz' })).toBeNull();
    // Releasing the request sets off React updates, hence the act around it.
    await act(async () => templates.resolve());
    await waitFor(() =>
      expect(container.read(FormNotifier.provider).state.template?.id).toBe(task.templateId),
    );
    // A ready task may choose its template again, without the quick editor.
    expect(await screen.findByTestId('select-template')).toHaveTextContent('Szafka kuchenna');
    expect(screen.queryByTestId('quick-edit-template')).toBeNull();
    // Saves without touching anything: the stored task must keep the template it had.
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    await waitFor(() =>
      expect(backend.state.db.tasks.find((t) => t.id === task.id)!.templateId).toBe(task.templateId),
    );
  });

  it('opened by address, it loads the task itself and shows the form', async () => {
    const task = backend.state.db.tasks.find((t) => t.name === 'Szafka kuchenna – Kowalscy')!;
    // Nothing has loaded the task list beforehand, as when the user opens a link or reloads the
    // page.
    await openEdit(task.id);
    expect(await screen.findByRole('button', { name: 'Zapisz' })).toBeInTheDocument();
    expect(screen.getByDisplayValue(task.name)).toBeInTheDocument();
  });

  it('a task that is not in the list says so instead of a blank page', async () => {
    await openEdit('no-such-task');
    expect(await screen.findByText('Nie znaleziono tego zlecenia')).toBeVisible();
    // Checked only after the message is on screen, since during loading the button is missing too.
    expect(screen.queryByRole('button', { name: 'Zapisz' })).toBeNull();
  });
});
