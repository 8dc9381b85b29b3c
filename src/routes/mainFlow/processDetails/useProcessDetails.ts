import { useCallback, useState } from 'react';
import { GetTaskCommentParams, GetTaskCommentsController } from '@/api/comments';
import { GetExtendedProcessController, GetProcessController, GetProcessParams } from '@/api/processes';
import { GetCustomFieldsSchemaController } from '@/api/settings';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { useFetchDaylog } from '@/hooks/useFetchDaylog';
import { useLoadFailureOf, type LoadFailure } from '@/hooks/useLoadFailure';
import type { ProcessDetailsData } from '@/structs/process_details';
import type { TaskData } from '@/structs/task';
import { notificationController } from '@/utils/app_state';
import type { APIController } from '@/utils/api_controller';
import { printServiceProvider } from '@/utils/print_service';
import { useContainer, useKeepAlive, useWatch } from '@/utils/provider_scope';
import type { Provider, ProviderContainer } from '@/utils/providers';
import { GenerateTasksPdfHelper } from '@/utils/task_labels/GenerateTasksPdfHelper';

/** The comments shown are the task's latest 500. */
export const commentsLimit = 500;

export function fetchComments(container: ProviderContainer, taskId: string): void {
  void container
    .read(GetTaskCommentsController.provider(taskId))
    .fetch(new GetTaskCommentParams({ taskId, limit: commentsLimit }));
}

/** What the process page shows of its process, whichever controller holds it. */
function useScreenState(
  data: ProcessDetailsData | undefined,
  processLoading: boolean,
  failure: LoadFailure | undefined,
) {
  const schemaLoading = useWatch(GetCustomFieldsSchemaController.provider, (state) => state.isLoading);
  return {
    isLoading: processLoading || schemaLoading,
    failure,
    hasData: data !== undefined,
    title: data?.name ?? '',
    taskId: data?.task.id ?? '',
  };
}

/**
 * When a process page fetches its task's comments again. The plain page follows its task: its
 * process is fetched again after each of the worker's actions, which change no comment, and a new
 * comment refetches the comments by itself (the comments controller follows the post). The
 * extended page (opened from a process label) is not refreshed by those actions: whatever fetches
 * its process again fetches the comments with it, so that a reload shows them as they are now.
 */
type CommentsRefetch = 'whenTheTaskChanges' | 'withEveryData';

/** A process page: the process, the schema and the day log once; the task's comments by `refetch`. */
function useProcessPage<D extends ProcessDetailsData>(
  controller: Provider<APIController<D, GetProcessParams>>,
  processId: string,
  refetch: CommentsRefetch,
) {
  const container = useContainer();
  const data = useWatch(controller, (state) => state.data);
  const processLoading = useWatch(controller, (state) => state.isLoading);
  const load = () => void container.read(controller).fetch(new GetProcessParams({ processId }));
  const state = useScreenState(data, processLoading, useLoadFailureOf(controller, load));
  const fetchDaylog = useFetchDaylog();

  useBuildEffect(() => {
    fetchDaylog();
    load();
    void container.read(GetCustomFieldsSchemaController.provider).fetchIfNeeded();
  }, []);
  useBuildEffect(() => {
    if (data !== undefined) fetchComments(container, data.task.id);
  }, [refetch === 'whenTheTaskChanges' ? state.taskId : data]);
  return { state, data };
}

/** The process page, with the printing of its task's labels. */
export function useProcessDetails(processId: string) {
  const { state, data } = useProcessPage(
    GetProcessController.provider(processId),
    processId,
    'whenTheTaskChanges',
  );
  const labels = useTaskLabels(data?.task);
  return { ...state, ...labels };
}

/** The extended page (from a process label): the same, on the process with its history. */
export function useExtendedProcessDetails(processId: string) {
  const controller = GetExtendedProcessController.provider(processId);
  useKeepAlive(controller);
  return useProcessPage(controller, processId, 'withEveryData').state;
}

/**
 * Printing the task's labels: `count` copies of the task as badges or as bare codes. Nothing can be
 * printed before the task is known; `isPrinting` holds until the document has been handed over.
 */
export function useTaskLabels(task: TaskData | undefined) {
  const container = useContainer();
  const [isPrinting, setIsPrinting] = useState(false);
  const print = useCallback(
    (count: number, qrOnly: boolean) => {
      if (task === undefined) return;
      setIsPrinting(true);
      const tasks = Array.from({ length: count }, () => task);
      container
        .read(printServiceProvider)
        .printPdf(
          () => new GenerateTasksPdfHelper().generatePdfFromNormalTask(tasks, qrOnly),
          `${qrOnly ? 'kody' : 'etykiety'}-${task.id}.pdf`,
        )
        .catch((error: unknown) => {
          console.error(error);
          container.read(notificationController).showError();
        })
        .finally(() => setIsPrinting(false));
    },
    [container, task],
  );
  const canPrint = task !== undefined;
  return {
    canPrint,
    isPrinting,
    printBadges: useCallback((count: number) => print(count, false), [print]),
    printCodes: useCallback((count: number) => print(count, true), [print]),
  };
}
