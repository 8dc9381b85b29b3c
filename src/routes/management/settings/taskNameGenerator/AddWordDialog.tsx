/*
 * Asks for a word and adds it to the pattern as a word tile. The text is held twice: React state
 * drives the input, and the caller's controller receives each edit, so a later dialog given the
 * same object starts from it. The add button and Enter share one path, while cancel only closes.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useContainer } from '@/utils/provider_scope';
import { TaskNameGeneratorTileType } from '@/utils/task_name_pattern';
import { AppDialog } from '@/widgets/AppDialog';
import { useCloseDialog } from '@/widgets/useCloseDialog';
import { TaskNameGeneratorNotifier } from './task_name_generator_providers';

/** The typed text of the word dialog; it outlives a cancelled dialog until the tiles change. */
export interface WordController {
  /**
   * Changed in place, which redraws nothing; the caller must pass the same object again for the
   * text to carry over.
   */
  text: string;
}

/** A word tile, taken as typed (not trimmed; it may be empty). */
export function AddWordDialog({ controller }: { controller: WordController }) {
  const { t } = useTranslation();
  const container = useContainer();
  const close = useCloseDialog();
  const titleId = useId();
  // The controller is read only on mount, so a later outside change to its text does not reach an
  // open dialog.
  const [text, setText] = useState(controller.text);
  const add = () => {
    container.read(TaskNameGeneratorNotifier.provider).addTile(text, '', TaskNameGeneratorTileType.word);
    close();
  };
  return (
    <AppDialog width={360} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{t('addWord')}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          label={t('word')}
          value={text}
          onChange={(event) => {
            controller.text = event.target.value;
            setText(event.target.value);
          }}
          onKeyDown={(event) => {
            // An Enter that confirms an input method's composition, as when typing Japanese, must
            // not add the unfinished word.
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
              event.preventDefault();
              add();
            }
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>{t('cancel')}</Button>
        <Button onClick={add}>{t('add')}</Button>
      </DialogActions>
    </AppDialog>
  );
}
