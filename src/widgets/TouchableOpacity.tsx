import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { Debouncer } from './Debouncer';

export interface TouchableOpacityProps {
  children?: ReactNode;
  onTap?: () => void;
  /** The opacity while pressed. */
  activeOpacity?: number;
  /** Milliseconds of the opacity change. */
  fadeDuration?: number;
  /** Milliseconds after the last release before the dimming lifts. */
  debounceDuration?: number;
  /** A disabled element is its content alone: no feedback, no tap. */
  disabled?: boolean;
  style?: CSSProperties;
  className?: string;
  'aria-label'?: string;
  /** A switch reports its state; by default the element is a button. */
  role?: 'button' | 'switch';
  'aria-checked'?: boolean;
  'data-testid'?: string;
}

/** The touch feedback of custom tappable elements: dims while pressed and lifts the dimming a moment
 * after the last release. Every completed tap is reported at once; the delay is only visual. */
export function TouchableOpacity({
  children,
  onTap,
  activeOpacity = 0.5,
  fadeDuration = 50,
  debounceDuration = 80,
  disabled = false,
  style,
  className,
  'aria-label': ariaLabel,
  role = 'button',
  'aria-checked': ariaChecked,
  'data-testid': testId,
}: TouchableOpacityProps) {
  const [pressed, setPressed] = useState(false);
  const debouncer = useRef<Debouncer | null>(null);
  const getDebouncer = () => (debouncer.current ??= new Debouncer(debounceDuration));
  useEffect(() => () => debouncer.current?.cancel(), []);

  if (disabled) {
    return (
      <div style={style} className={className} data-testid={testId}>
        {children}
      </div>
    );
  }

  const press = () => {
    debouncer.current?.cancel();
    setPressed(true);
  };
  const release = () => getDebouncer().run(() => setPressed(false));
  const cancel = () => {
    debouncer.current?.cancel();
    setPressed(false);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap?.();
    }
  };

  return (
    <div
      role={role}
      tabIndex={0}
      aria-label={ariaLabel}
      aria-checked={ariaChecked}
      data-testid={testId}
      data-pressed={pressed ? 'true' : 'false'}
      className={className}
      style={{
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        ...style,
        opacity: pressed ? activeOpacity : 1,
        transition: `opacity ${fadeDuration}ms`,
      }}
      onPointerDown={press}
      onPointerUp={release}
      onPointerCancel={cancel}
      // A mouse that merely passes over is not a press; one that leaves while held gives it up.
      onPointerLeave={(event) => {
        if (event.pointerType === 'mouse') cancel();
      }}
      onClick={() => onTap?.()}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
