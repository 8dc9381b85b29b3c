import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PinpadEnteredCombinationRow } from './pinpad/PinpadDots';
import { PinpadLastRow, PinpadNumbersRow } from './pinpad/PinpadRows';
import { AppColors, cssColor } from '@/utils/colors';

export interface PinpadProps {
  /** The digits entered so far. */
  pin: string;
  /** Called with the tapped digit, a one-character string. */
  onDigit: (digit: string) => void;
  /** Called by the "C" key. */
  onClear: () => void;
  /** The heading; by default "providePin". */
  title?: string;
}

const DIGIT_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/** The key size and the gap around each key: in portrait a sixth of the width with 16 around, in
 * landscape an eighth of the height with 12 around. */
export function pinpadMetrics(width: number, height: number): { keySize: number; gap: number } {
  return height >= width ? { keySize: width / 6, gap: 16 } : { keySize: height / 8, gap: 12 };
}

function useWindowSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** Digits typed on a keyboard act as the digit keys, Backspace as "C" (the pad's only deletion).
 * Keys meant for a text field, or with a modifier, are left alone. */
function usePinKeyboard(onDigit: (digit: string) => void, onClear: () => void): void {
  const handlers = useRef({ onDigit, onClear });
  useEffect(() => {
    handlers.current = { onDigit, onClear };
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      const target = event.target;
      if (
        target instanceof HTMLElement &&
        (target.isContentEditable || target.closest('input, textarea, select'))
      ) {
        return;
      }
      if (/^[0-9]$/.test(event.key)) {
        event.preventDefault();
        handlers.current.onDigit(event.key);
      } else if (event.key === 'Backspace') {
        event.preventDefault();
        handlers.current.onClear();
      }
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}

/** The PIN pad: a title, four dots and the keys, centred over a blurred backdrop. It holds nothing: the
 * caller keeps the PIN and decides what a digit and "C" do. The panel itself carries
 * `data-pinpad-panel`, so that a dialog can tell a tap beside it. */
export function Pinpad({ pin, onDigit, onClear, title }: PinpadProps) {
  const { t } = useTranslation();
  usePinKeyboard(onDigit, onClear);
  const { width, height } = useWindowSize();
  const { keySize, gap } = pinpadMetrics(width, height);
  return (
    <div
      style={{
        flex: 1,
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backdropFilter: 'blur(8px)',
        WebkitBackdropFilter: 'blur(8px)',
      }}
    >
      <div data-pinpad-panel style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <h2 style={{ margin: 0, fontSize: 20, fontWeight: 600, color: cssColor(AppColors.navy) }}>
          {title ?? t('providePin')}
        </h2>
        <PinpadEnteredCombinationRow enteredCount={pin.length} />
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {DIGIT_ROWS.map((digits) => (
            <PinpadNumbersRow key={digits[0]} onDigit={onDigit} digits={digits} keySize={keySize} gap={gap} />
          ))}
          <PinpadLastRow onDigit={onDigit} onClear={onClear} keySize={keySize} gap={gap} />
        </div>
      </div>
    </div>
  );
}
