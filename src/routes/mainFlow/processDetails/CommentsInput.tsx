/*
 * Holds the text being typed and posts it as a comment on the process. The text lives twice, in
 * state for drawing and in a ref for the code that runs after a post has been answered. Each send
 * is registered with the unsent comments before its request starts and settled there when the
 * outcome arrives; what comes back as failed is then merged into the field.
 */
import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PostCommentController, PostCommentParams } from '@/api/comments';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { AppColors, cssColor, CssTints } from '@/utils/colors';
import { fieldWithFailed, UnsentComments } from './unsent_comments';

/**
 * The comment field. Sending empties the field at once; comments that fail come back to the field
 * (see `UnsentComments`), before whatever has been typed meanwhile. Only an empty text is not sent.
 */
export function CommentsInput({ processId }: { processId: string }) {
  const { t } = useTranslation();
  const container = useContainer();
  const isSending = useWatch(PostCommentController.provider, (state) => state.isLoading);
  const [text, setText] = useState('');
  // Mirrors the text on each render. The handler below runs long after the render that created it,
  // so its own `text` would be out of date; the ref gives it what is in the field by then.
  const current = useRef(text);
  current.current = text;
  const unsent = useRef<UnsentComments | null>(null);
  const hasText = text !== '';

  const send = () => {
    const content = current.current;
    if (content === '') return;
    setText('');
    // The new state shows only on the next render. Emptying the ref here makes a second send
    // before that render find nothing to post.
    current.current = '';
    // Created on the first send and kept while the component is mounted, so that sends which
    // overlap are tracked together.
    const pending = (unsent.current ??= new UnsentComments());
    const sending = pending.start(content);
    void container
      .read(PostCommentController.provider)
      .fetch(new PostCommentParams({ processId, content }))
      .then((outcome) => {
        // `loading`: the same text was on its way already, and it is that send's to give back.
        if (outcome.kind === 'error') pending.failed(sending);
        else pending.done(sending);
        const failed = pending.takeBack();
        if (failed.length === 0) return;
        // A failed "Pierwszy" with "Drugi" typed meanwhile gives "Pierwszy Drugi".
        const restored = fieldWithFailed(failed, current.current);
        // The ref is set along with the state, so that another outcome arriving before the next
        // render adds to the restored text instead of replacing it.
        current.current = restored;
        setText(restored);
      });
  };

  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1,
        backgroundColor: CssTints.commentsBar,
        backdropFilter: 'blur(8px)',
        borderTop: `1px solid ${cssColor(AppColors.lightGrey)}`,
      }}
    >
      <InputBase
        value={text}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          // While an input method is composing, Enter confirms the composed characters and must
          // not send.
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
            event.preventDefault();
            send();
          }
        }}
        placeholder={t('writeComment')}
        inputProps={{ 'aria-label': t('writeComment'), enterKeyHint: 'send' }}
        sx={{ flex: 1, fontSize: 16 }}
      />
      {isSending ? (
        <CircularProgress size={20} aria-label={t('sendComment')} />
      ) : (
        <IconButton
          aria-label={t('sendComment')}
          onClick={send}
          disableRipple={!hasText}
          sx={{ color: cssColor(hasText ? AppColors.blue : AppColors.grey) }}
        >
          <SendIcon />
        </IconButton>
      )}
    </Box>
  );
}
