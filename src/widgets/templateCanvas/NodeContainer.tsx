import type { ReactNode } from 'react';
import { cssColor, AppColors } from '@/utils/colors';
import { nodeSize } from '@/utils/template_canvas/canvas_lines';

/** A node's card: a white 260 × 260 box with rounded corners. */
export function NodeContainer({ children }: { children?: ReactNode }) {
  return (
    <div
      style={{
        position: 'relative',
        width: nodeSize,
        height: nodeSize,
        boxSizing: 'border-box',
        backgroundColor: cssColor(AppColors.white),
        borderRadius: 10,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** A row 52 high: an icon of 36, then the content over the rest of the width. */
export function ItemRow({ icon, children }: { icon: ReactNode; children?: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 52,
        gap: 8,
        color: cssColor(AppColors.black),
        fontSize: 36,
      }}
    >
      <div
        style={{
          width: 36,
          height: 36,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </div>
      <div style={{ flex: 1, minWidth: 0, fontSize: 16 }}>{children}</div>
    </div>
  );
}
