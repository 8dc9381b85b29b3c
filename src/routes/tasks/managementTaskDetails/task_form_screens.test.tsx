import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GetCustomFieldsSchemaController } from '@/api/settings';
import { GetTasksController } from '@/api/tasks';
import { GetTemplatesController } from '@/api/templates';
import { tr } from '@/i18n';
import { TaskTemplateData } from '@/structs/task_template';
import { TaskTemplateProcessData } from '@/structs/task_template_process';
import { http } from 'msw';
import { createTestScope, deferred, renderScreen, startTestBackend } from '@/testing';
import { notificationController } from '@/utils/app_state';
import { EditNodeViewModel } from '@/utils/template_canvas/canvas_state';
import { taskTemplateCanvasProvider } from '@/widgets/templateCanvas/canvas_providers';
import { saveQuickEdit } from '../quickEditTemplate/QuickEditTempalte';
import { EditTask } from './EditTask';
import { FormNotifier } from './FormNotifier';

const backend = startTestBackend();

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
    form.setTemporaryTemplate(template);
    const canvas = container.read(taskTemplateCanvasProvider);
    canvas.initialize(template.template.map(EditNodeViewModel.withTemplate), template.name);
    return { container, form, canvas, template };
  }

  it('refuses a graph with an unnamed process, keeping the edits and the form as they were', () => {
    const { container, form, canvas, template } = scope();
    canvas.addNode('pt_2', { x: 300, y: 0 });
    expect(saveQuickEdit(container)).toBe(false);
    expect(container.read(notificationController).state?.message).toBe(tr('taskTemplateValidationError'));
    expect(form.state.temporaryTemplate).toBe(template);
    expect(canvas.state.nodesMap.size).toBe(2);
  });

  it('hands nothing back before the form’s graph is on the canvas (the page was reloaded)', () => {
    const { container } = createTestScope();
    container.subscribe(FormNotifier.provider, () => {});
    container.subscribe(taskTemplateCanvasProvider, () => {});
    const template = new TaskTemplateData({ id: 'tpl_1', name: 'Szafka', template: [node('a', 'Cięcie')] });
    const form = container.read(FormNotifier.provider);
    form.setTemporaryTemplate(template);
    expect(saveQuickEdit(container)).toBe(false);
    expect(form.state.temporaryTemplate).toBe(template);
  });

  it('names the result after the chosen template, also on a second edit', () => {
    const { container, form, canvas } = scope();
    canvas.addNode('pt_2', { x: 300, y: 0 });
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
    canvas.initialize(saved.template.map(EditNodeViewModel.withTemplate), saved.name);
    expect(saveQuickEdit(container)).toBe(true);
    expect(form.state.temporaryTemplate!.name).toBe(`Szafka (${tr('edited')})`);
  });
});

describe('the edit screen', () => {
  it('fills the form only once the templates have arrived, so the task keeps its template', async () => {
    const task = backend.state.db.tasks.find((t) => t.name === 'Szafka kuchenna – Kowalscy')!;
    // The templates' answer is held back; the screen asks for it itself.
    const templates = deferred<void>();
    backend.server.use(
      http.get(`${backend.baseUrl}/api/taskTemplates`, async () => {
        await templates.promise;
      }),
    );
    const view = await renderScreen(<EditTask taskId={task.id} />, {
      route: `/tasks/${task.id}/tasks`,
      session: 'manager',
      backend,
    });
    const container = view.container_;
    container.subscribe(GetTasksController.provider, () => {});
    container.subscribe(GetTemplatesController.provider, () => {});
    container.subscribe(GetCustomFieldsSchemaController.provider, () => {});
    await act(() => container.read(GetTasksController.provider).fetch());
    await act(() => container.read(GetCustomFieldsSchemaController.provider).fetch());
    // The task is there, its templates not yet: nothing to edit.
    expect(container.read(FormNotifier.provider).state.initialTask).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Zapisz' })).toBeNull();
    expect(container.read(GetTemplatesController.provider).state.isLoading).toBe(true);
    templates.resolve();
    await waitFor(() =>
      expect(container.read(FormNotifier.provider).state.template?.id).toBe(task.templateId),
    );
    // A ready task may choose its template again, without the quick editor.
    expect(await screen.findByTestId('select-template')).toHaveTextContent('Szafka kuchenna');
    expect(screen.queryByTestId('quick-edit-template')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    await waitFor(() =>
      expect(backend.state.db.tasks.find((t) => t.id === task.id)!.templateId).toBe(task.templateId),
    );
  });
});
