/*
 * Offers the kinds of tile that can be added to the task name pattern. The button opens a menu
 * whose items go through choose, which closes the menu and then either opens a dialog or adds the
 * tile directly. The controller is not used here, only handed to the word dialog.
 */
import AddCircleOutline from '@mui/icons-material/Add';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors, cssColor } from '@/utils/colors';
import { useContainer } from '@/utils/provider_scope';
import { TaskNameGeneratorTileType } from '@/utils/task_name_pattern';
import { DialogHelper } from '@/widgets/DialogHelper';
import { AddWordDialog, type WordController } from './AddWordDialog';
import { TaskNameGeneratorNotifier } from './task_name_generator_providers';
import { TaskNameGeneratorSelectCustomField } from './TaskNameGeneratorSelectCustomField';

/** The add button of the pattern editor and its menu: a word, a task field's value, a blank. */
export function AddNewTile({ controller }: { controller: WordController }) {
  const { t } = useTranslation();
  const container = useContainer();
  // Holds both the menu's place and its open state: the clicked button while open, null while
  // closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (value: 'word' | 'custom' | 'separator') => {
    // Done before the switch for each choice, so the menu does not stay open behind a dialog.
    setAnchor(null);
    switch (value) {
      case 'word':
        DialogHelper.showDialog(container, <AddWordDialog controller={controller} />);
        break;
      case 'custom':
        DialogHelper.showDialog(container, <TaskNameGeneratorSelectCustomField />);
        break;
      case 'separator':
        // A blank needs no input, so it is added without a dialog; the space stands where the word
        // dialog passes the typed text.
        container
          .read(TaskNameGeneratorNotifier.provider)
          .addTile(' ', '', TaskNameGeneratorTileType.separator);
        break;
    }
  };
  return (
    <>
      <IconButton
        aria-label={t('addTile')}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ color: cssColor(AppColors.navy) }}
      >
        <AddCircleOutline />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={() => choose('word')}>{t('word')}</MenuItem>
        <MenuItem onClick={() => choose('custom')}>{t('taskFieldValue')}</MenuItem>
        <MenuItem onClick={() => choose('separator')}>{t('space')}</MenuItem>
      </Menu>
    </>
  );
}
