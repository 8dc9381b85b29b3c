import TouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import { useEffect, useRef, useState, type ComponentType, type Ref } from 'react';

// MUI types the ripple as the render function inside its forwardRef; it is a component with a ref.
const Ripple = TouchRipple as unknown as ComponentType<TouchRippleProps & { ref: Ref<TouchRippleActions> }>;

const outOfSight = {
  position: 'fixed',
  width: 0,
  height: 0,
  overflow: 'hidden',
  pointerEvents: 'none',
} as const;

/**
 * Draws one button ripple out of sight when the application starts, then goes.
 *
 * MUI adds the ripple's styles, keyframes among them, to the page's style sheet at the first press of
 * any button, and Chromium restyles every styled element of the page for a keyframes rule added
 * there: on a board or a registry of thousands of cells, the first tap froze the page for over a
 * second at 4× CPU slowdown. Added while the page is still small, they cost nothing.
 */
export function RippleWarmup() {
  const ripple = useRef<TouchRippleActions>(null);
  const [done, setDone] = useState(false);
  useEffect(() => {
    // The callback runs once the ripple has been drawn, and with it its styles added.
    ripple.current?.start(undefined, { center: true }, () => setDone(true));
  }, []);
  if (done) return null;
  return (
    <span aria-hidden style={outOfSight}>
      <Ripple ref={ripple} />
    </span>
  );
}
