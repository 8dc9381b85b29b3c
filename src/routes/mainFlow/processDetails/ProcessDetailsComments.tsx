/*
 * Shows the comments of a task and, beneath them, the field for writing a new one. The outer
 * component watches the controller of that task and turns its state into props; the inner one
 * chooses between the loading sign, an empty notice and the list. Comments are read by task but
 * written by process, which is why both ids are passed in.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { GetTaskCommentsController } from '@/api/comments';
import type { CommentData } from '@/structs/comment';
import { useLoadFailureOf, type LoadFailure } from '@/hooks/useLoadFailure';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { AppColors, cssColor } from '@/utils/colors';
import { AvatarLabel } from '@/widgets/AvatarLabel';
import { Loading } from '@/widgets/Loading';
import { LoadFailed } from '@/widgets/LoadFailed';
import { NoData } from '@/widgets/NoData';
import { CommentsInput } from './CommentsInput';
import { fullName } from './processRows';
import { fetchComments } from './useProcessDetails';

/**
 * One shared array, so that the selector below returns the same reference each time there is no
 * data. A literal in the selector would be a new array on each call.
 */
const noComments: readonly CommentData[] = [];

/** The task's comments, newest at the bottom, over the comment field. */
export function ProcessDetailsComments({ processId, taskId }: { processId: string; taskId: string }) {
  // The provider is picked by task id, so a different task means a different controller and its
  // own comments.
  const controller = GetTaskCommentsController.provider(taskId);
  const comments = useWatch(controller, (state) => state.data ?? noComments);
  const isLoading = useWatch(controller, (state) => state.isLoading);
  const container = useContainer();
  // The failure hook is given the same fetch function that the page's hook module exports, bound
  // to this task.
  const failure = useLoadFailureOf(controller, () => fetchComments(container, taskId));
  return (
    <ProcessDetailsCommentsUI
      comments={comments}
      processId={processId}
      isLoading={isLoading}
      failure={failure}
    />
  );
}

export function ProcessDetailsCommentsUI({
  comments,
  processId,
  isLoading,
  failure,
}: {
  /**
   * Expected with the newest first: the reversed column puts the first element at the bottom.
   */
  comments: readonly CommentData[];
  processId: string;
  isLoading: boolean;
  failure?: LoadFailure;
}) {
  if (isLoading) return <Loading />;
  // With no comments the upper area shows the failure if there is one, otherwise the no-data
  // notice, and the field stays in place below. Once there are comments the list is drawn and a
  // failure is not shown here.
  return (
    <Box
      data-testid="process-comments"
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      {comments.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
          {failure !== undefined ? <LoadFailed failure={failure} /> : <NoData />}
        </Box>
      ) : (
        // Reversed: the list's first comment stands at the bottom, next to the field.
        <Box
          role="list"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column-reverse',
            gap: 1.5,
            p: 2,
          }}
        >
          {comments.map((comment) => (
            <CommentCell key={comment.id} comment={comment} />
          ))}
        </Box>
      )}
      <CommentsInput processId={processId} />
    </Box>
  );
}

export function CommentCell({ comment }: { comment: CommentData }) {
  // A comment tied to a process carries its name in brackets after the author, as in "Jan Kowalski
  // (name of the process)"; without one the author stands alone.
  const head =
    comment.process === undefined
      ? fullName(comment.user)
      : `${fullName(comment.user)} (${comment.process.name})`;
  // Line breaks and repeated spaces in the content are kept by `pre-wrap`, which matters because
  // the field sends a text exactly as typed. Long words may break anywhere, so they cannot widen
  // the cell.
  return (
    <Box role="listitem" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
      <AvatarLabel text={comment.user.abbreviation} color={AppColors.navy} diameter={36} fontSize={14} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography
            data-testid="comment-head"
            sx={{ fontSize: 14, fontWeight: 600, minWidth: 0, overflowWrap: 'anywhere' }}
          >
            {head}
          </Typography>
          <Typography sx={{ fontSize: 12, color: cssColor(AppColors.secondaryText), flexShrink: 0 }}>
            {comment.readableEventDate}
          </Typography>
        </Box>
        <Box sx={{ backgroundColor: cssColor(AppColors.white), borderRadius: '8px', p: 1.5 }}>
          <Typography sx={{ fontSize: 15, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {comment.content}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
