/*
 * Draws a filled circle: equal width and height with a 50 % radius, and `flexShrink: 0` so that a
 * crowded flex row cannot squash it.
 */
import { cssColor, type ColorLike } from '@/utils/colors';

export interface DotProps {
  color: ColorLike;
  /** The diameter in pixels. */
  size: number;
}

export function Dot({ color, size }: DotProps) {
  return (
    <span
      data-testid="dot"
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: '50%',
        backgroundColor: cssColor(color),
      }}
    />
  );
}
