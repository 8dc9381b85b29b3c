/*
 * Renders a controlled search input inside a rounded box whose visibility is a matter of width
 * alone. The caller owns the text: each edit goes out through `onChange` and shows only once it
 * comes back as `value`. Collapsing keeps the input mounted, so its ref stays valid and the width
 * can animate. The end of that animation is reported back to the caller.
 */
import InputBase from '@mui/material/InputBase';
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { DeviceType, useResponsive } from '@/hooks/use_responsive';
import { colorWithOpacity, cssColor, type ColorLike, AppColors } from '@/utils/colors';

export interface SearchBarProps {
  /** Zero width while collapsed (unless it expands in its row). */
  isCollapsed: boolean;
  /** Takes all the remaining width of its row. */
  expandInRow: boolean;
  /** The field's text (the caller holds it). */
  value: string;
  onChange: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  onSubmitted?: (text: string) => void;
  /** Called when a width animation ends. */
  onAnimationEnd?: () => void;
  backgroundOpacity: number;
  textColor: ColorLike;
}

const pageBackground = AppColors.pageBackground;

/** A rounded search box whose width animates over 200 ms. */
export function SearchBar({
  isCollapsed,
  expandInRow,
  value,
  onChange,
  inputRef,
  onSubmitted,
  onAnimationEnd,
  backgroundOpacity,
  textColor,
}: SearchBarProps) {
  const { t } = useTranslation();
  const isTablet = useResponsive() === DeviceType.tablet;
  // `expandInRow` wins over `isCollapsed`: the width is then left unset and flex fills the row, so
  // a collapsed bar that expands in its row is still shown. Otherwise collapsed gives 0, and open
  // gives 200 on a tablet or 140 elsewhere.
  const width = expandInRow ? undefined : isCollapsed ? 0 : isTablet ? 200 : 140;
  const color = cssColor(textColor);
  // An input clipped to zero width could still take focus and be read out, so this flag also
  // removes it from the tab order and the accessibility tree.
  const hidden = width === 0;
  return (
    <div
      data-testid="search-bar"
      onTransitionEnd={(event) => {
        // Transition events bubble, so one ending inside the input would arrive here too; both
        // checks keep the report to the box's own width.
        if (event.target === event.currentTarget && event.propertyName === 'width') onAnimationEnd?.();
      }}
      style={{
        flex: expandInRow ? 1 : undefined,
        width,
        minWidth: 0,
        height: 32,
        overflow: 'hidden',
        borderRadius: 16,
        backgroundColor: cssColor(colorWithOpacity(pageBackground, backgroundOpacity)),
        transition: 'width 200ms ease',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <InputBase
        fullWidth
        value={value}
        inputRef={inputRef}
        placeholder={t('search')}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          // While an input method is composing, Enter accepts its suggestion and must not submit
          // the search.
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
            event.preventDefault();
            onSubmitted?.(value);
          }
        }}
        aria-hidden={hidden || undefined}
        inputProps={{
          'aria-label': t('search'),
          tabIndex: hidden ? -1 : undefined,
          autoComplete: 'off',
          autoCorrect: 'off',
          spellCheck: false,
          enterKeyHint: 'search',
        }}
        sx={{
          px: 1.5,
          color,
          fontSize: 14,
          '& input::placeholder': { color, opacity: 0.6 },
        }}
      />
    </div>
  );
}
