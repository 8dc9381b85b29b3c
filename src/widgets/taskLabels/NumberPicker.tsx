import Box from '@mui/material/Box';
import { useEffect, useRef, type KeyboardEvent, type PointerEvent, type WheelEvent } from 'react';
import { AppColors, cssColor } from '@/utils/colors';
import {
  glideDuration,
  glideTravelAt,
  releaseVelocity,
  valueAfterTravel,
  type MoveSample,
} from './picker_drag';

export interface NumberPickerProps {
  value: number;
  min: number;
  max: number;
  onChanged: (value: number) => void;
  /** The accessible name of the picker. */
  label: string;
  /**
   * When given, the element with this id names the picker and `label` is not used.
   */
  labelId?: string;
}

const itemWidth = 100;
const itemHeight = 50;

/** Pixels a press may move and still be a tap. */
const tapSlop = 6;

interface Drag {
  pointerId: number;
  startY: number;
  startValue: number;
  samples: MoveSample[];
  moved: boolean;
  /** The press stopped a glide: let go without moving, it only holds the wheel where it stopped. */
  stoppedGlide: boolean;
}

/** A vertical wheel of whole numbers showing three at a time, the chosen one in the middle: a drag
 * or a fling (finger or mouse), a tap on a neighbour, the mouse wheel or the arrow keys turn it. */
export function NumberPicker({ value, min, max, onChanged, label, labelId }: NumberPickerProps) {
  const drag = useRef<Drag | null>(null);
  // The frame of the glide under way. A glide's frames come between renders: they compare with the
  // value last handed on, not with the one this render was given.
  const glide = useRef<number | null>(null);
  const shown = useRef(value);
  shown.current = value;
  const bounds = { min, max, itemHeight };
  const show = (next: number) => {
    if (next === shown.current) return;
    shown.current = next;
    onChanged(next);
  };
  const stopGlide = () => {
    if (glide.current === null) return false;
    cancelAnimationFrame(glide.current);
    glide.current = null;
    return true;
  };
  useEffect(
    () => () => {
      if (glide.current !== null) cancelAnimationFrame(glide.current);
    },
    [],
  );
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const stoppedGlide = stopGlide();
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startValue: shown.current,
      samples: [{ time: event.timeStamp, y: event.clientY }],
      moved: false,
      stoppedGlide,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    const travel = event.clientY - current.startY;
    if (!current.moved && Math.abs(travel) <= tapSlop) return;
    if (!current.moved) {
      // Held from the drag's start only: a captured tap would click the picker, not the neighbour.
      current.moved = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    current.samples.push({ time: event.timeStamp, y: event.clientY });
    if (current.samples.length > 32) current.samples.shift();
    show(valueAfterTravel(current.startValue, travel, bounds));
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.moved) {
      if (current.stoppedGlide) return;
      // A tap: on a neighbour it turns one step. Taken from the release rather than from a click,
      // since the browser sends no click for a tap that comes soon after a fling.
      const shown = (event.target as Element).closest('[data-picker-step]')?.getAttribute('data-picker-step');
      if (shown !== null && shown !== undefined) show(Number(shown));
      return;
    }
    const travel = event.clientY - current.startY;
    show(valueAfterTravel(current.startValue, travel, bounds));
    const velocity = releaseVelocity(current.samples, event.timeStamp);
    if (velocity === 0) return;
    // The wheel glides on, one frame at a time, the numbers passing by ever slower. Frame times and
    // event times share one clock.
    const releasedAt = event.timeStamp;
    const duration = glideDuration(velocity);
    const frame = (now: number) => {
      const elapsed = now - releasedAt;
      show(valueAfterTravel(current.startValue, travel + glideTravelAt(velocity, elapsed), bounds));
      const atEnd = shown.current === (velocity < 0 ? max : min);
      glide.current = elapsed >= duration || atEnd ? null : requestAnimationFrame(frame);
    };
    glide.current = requestAnimationFrame(frame);
  };
  const onPointerCancel = (event: PointerEvent<HTMLElement>) => {
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
  };
  // A key or the mouse wheel takes over from a glide.
  const turn = (by: number) => {
    stopGlide();
    show(Math.min(max, Math.max(min, shown.current + by)));
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const step = { ArrowUp: 1, ArrowDown: -1, PageUp: 10, PageDown: -10 }[event.key];
    if (step !== undefined) {
      event.preventDefault();
      turn(step);
    } else if (event.key === 'Home') {
      event.preventDefault();
      stopGlide();
      show(min);
    } else if (event.key === 'End') {
      event.preventDefault();
      stopGlide();
      show(max);
    }
  };
  const onWheel = (event: WheelEvent) => {
    if (event.deltaY !== 0) turn(event.deltaY > 0 ? 1 : -1);
  };
  const neighbour = (shown: number) =>
    shown < min || shown > max ? (
      <Box sx={{ height: itemHeight }} />
    ) : (
      <Box
        aria-hidden
        data-picker-step={shown}
        sx={{
          height: itemHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: cssColor(AppColors.grey),
          fontSize: 18,
          cursor: 'pointer',
          userSelect: 'none',
        }}
      >
        {shown}
      </Box>
    );
  return (
    <Box
      role="spinbutton"
      tabIndex={0}
      aria-label={labelId === undefined ? label : undefined}
      aria-labelledby={labelId}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      onKeyDown={onKeyDown}
      onWheel={onWheel}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      sx={{
        width: itemWidth,
        mx: 'auto',
        // The picker's drag, not the page's scroll, takes a finger's vertical move.
        touchAction: 'none',
      }}
    >
      {neighbour(value - 1)}
      <Box
        data-testid="picker-value"
        sx={{
          height: itemHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 24,
          fontWeight: 600,
          color: cssColor(AppColors.navy),
          borderTop: `1px solid ${cssColor(AppColors.navy)}`,
          borderBottom: `1px solid ${cssColor(AppColors.navy)}`,
          userSelect: 'none',
        }}
      >
        {value}
      </Box>
      {neighbour(value + 1)}
    </Box>
  );
}
