/*
 * Draws the editor of the task name pattern: a heading with the add button, the row of tiles and a
 * line with an example name. Tiles and example come from watched providers, while reordering and
 * starting anew go to the notifier, whose new state redraws the row. While the stored pattern is
 * unreadable, an alert with a button to start over replaces both the row and the add button, so
 * nothing can be added on top of it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors, cssColor } from '@/utils/colors';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { SortableList } from '../SortableList';
import { AddNewTile } from './AddNewTile';
import type { WordController } from './AddWordDialog';
import { taskNameGeneratorExampleProvider, TaskNameGeneratorNotifier } from './task_name_generator_providers';
import { TileWidget } from './TileWidget';

/**
 * `pre-wrap` keeps runs of blanks in the example visible; HTML would otherwise fold them into one,
 * and a double separator would look single.
 */
export function TaskNameGeneratorExample({ example }: { example: string }) {
  const { t } = useTranslation();
  return (
    <Typography data-testid="pattern-example" sx={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>
      <Box component="span" sx={{ fontWeight: 600 }}>
        {t('exampleName')}
      </Box>{' '}
      {example}
    </Typography>
  );
}

/** The task name pattern as a row of tiles: added from a menu, moved by dragging, removed by a tap. */
export function TaskNameGenerator() {
  const { t } = useTranslation();
  const container = useContainer();
  const state = useWatch(TaskNameGeneratorNotifier.provider);
  const example = useWatch(taskNameGeneratorExampleProvider);
  // A fresh word text with every change of the tiles; a cancelled word dialog keeps it till then.
  const [word, setWord] = useState<{ tiles: typeof state.tiles; controller: WordController }>(() => ({
    tiles: state.tiles,
    controller: { text: '' },
  }));
  // Arrays are compared by identity, as a change of tiles arrives as a new array. Setting state
  // during render is sound only behind this condition: the rerun finds both equal and stops, where
  // an unconditional call would loop.
  if (word.tiles !== state.tiles) setWord({ tiles: state.tiles, controller: { text: '' } });
  // In the pass that has just called `setWord`, `word` is still the old one, so a blank controller
  // stands in and the old text is not handed on.
  const controller = word.tiles === state.tiles ? word.controller : { text: '' };
  const notifier = () => container.read(TaskNameGeneratorNotifier.provider);
  return (
    <Box
      data-testid="task-name-generator"
      sx={{
        backgroundColor: cssColor(AppColors.white),
        borderRadius: 2,
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 16, fontWeight: 600 }}>{t('taskNameGenerator')}</Typography>
        {state.unreadable === undefined && <AddNewTile controller={controller} />}
      </Box>
      {state.unreadable !== undefined ? (
        <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'flex-start' }}>
          <Typography sx={{ color: cssColor(AppColors.red), fontSize: 14 }}>
            {t('taskNamePatternUnreadable')} ({state.unreadable.error})
          </Typography>
          <Button variant="outlined" onClick={() => notifier().startNewPattern()}>
            {t('startNewPattern')}
          </Button>
        </Box>
      ) : (
        <SortableList
          aria-label={t('taskNameGenerator')}
          direction="horizontal"
          items={state.tiles}
          keyOf={(tile) => tile.id}
          onReorder={(oldIndex, newIndex) => notifier().onReorder(oldIndex, newIndex)}
          renderItem={(tile) => <TileWidget tile={tile} />}
          style={{ height: 80, alignItems: 'center', gap: 4, overflowX: 'auto', overflowY: 'hidden' }}
        />
      )}
      <TaskNameGeneratorExample example={example} />
    </Box>
  );
}
