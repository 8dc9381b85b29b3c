import { cssColor, type ColorLike, AppColors } from '@/utils/colors';

export interface AvatarLabelProps {
  text: string;
  color: ColorLike;
  diameter: number;
  fontSize: number;
}

/** A filled circle with a short white text in its centre (initials, the keys of the PIN pad). */
export function AvatarLabel({ text, color, diameter, fontSize }: AvatarLabelProps) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        backgroundColor: cssColor(color),
        color: cssColor(AppColors.white),
        fontSize,
        lineHeight: 1,
        overflow: 'hidden',
      }}
    >
      {text}
    </span>
  );
}
