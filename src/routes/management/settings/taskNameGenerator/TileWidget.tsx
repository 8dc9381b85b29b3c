/*
 * Draws one pattern tile as a coloured pill with a close mark in its corner. Both lead to the same
 * removal, which goes by the tile's id to the notifier; the row then redraws from the new state.
 */
import Close from '@mui/icons-material/Close';
import { useTranslation } from 'react-i18next';
import { AppColors, cssColor, type Color } from '@/utils/colors';
import { useContainer } from '@/utils/provider_scope';
import { TaskNameGeneratorTileType, type Tile } from '@/utils/task_name_pattern';
import { TouchableOpacity } from '@/widgets/TouchableOpacity';
import { useDragJustEnded } from '../SortableList';
import { TaskNameGeneratorNotifier } from './task_name_generator_providers';

/**
 * Typed as a full `Record`, so a new tile type does not compile until it has a colour here.
 * Separators share the colour of words.
 */
export const tileColors: Readonly<Record<TaskNameGeneratorTileType, Color>> = {
  [TaskNameGeneratorTileType.word]: AppColors.patternWordTile,
  [TaskNameGeneratorTileType.customField]: AppColors.patternCustomFieldTile,
  [TaskNameGeneratorTileType.field]: AppColors.patternFieldTile,
  [TaskNameGeneratorTileType.separator]: AppColors.patternWordTile,
};

/** A tile of the pattern; a tap on it (or on its close button) removes it. */
export function TileWidget({ tile }: { tile: Tile }) {
  const { t } = useTranslation();
  const container = useContainer();
  const dragJustEnded = useDragJustEnded();
  // Shared by the pill and the close mark. They are siblings, not nested, so one tap runs it once.
  // The mark is hidden from assistive technology because the pill already carries the delete
  // label.
  const remove = () => {
    // Dropping a dragged tile can end in a click on it; without this check a move would also
    // delete the tile. The id stays right after a reorder, where a position would not, and an id
    // already gone changes nothing.
    if (!dragJustEnded()) container.read(TaskNameGeneratorNotifier.provider).onRemove(tile.id);
  };
  return (
    <div style={{ position: 'relative', padding: '8px 8px 0 0' }}>
      <TouchableOpacity
        onTap={remove}
        // A blank shows nothing to read: it is named for what it is.
        aria-label={`${t('delete')}: ${tile.label.trim() === '' ? t('space') : tile.label}`}
        data-testid="pattern-tile"
        style={{
          display: 'flex',
          alignItems: 'center',
          minWidth: 24,
          height: 40,
          padding: '0 14px',
          borderRadius: 20,
          backgroundColor: cssColor(tileColors[tile.type]),
          color: cssColor(AppColors.white),
          whiteSpace: 'pre',
          fontSize: 15,
        }}
      >
        <span data-tile-type={tile.type} data-tile-label={tile.label}>
          {tile.label}
        </span>
      </TouchableOpacity>
      <span
        aria-hidden
        onClick={remove}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: 18,
          height: 18,
          borderRadius: 9,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: cssColor(AppColors.white),
          boxShadow: `0 0 2px ${cssColor(AppColors.patternTileShadow)}`,
          cursor: 'pointer',
        }}
      >
        <Close sx={{ fontSize: 14, color: cssColor(AppColors.text) }} />
      </span>
    </div>
  );
}
