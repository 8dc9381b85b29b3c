import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { SimpleListItem } from './SimpleListItem';

export interface SimpleListProps<T> {
  items: readonly T[];
  itemBuilder: (index: number) => ReactNode;
  /** Insets around the rows (CSS padding). */
  padding?: CSSProperties['padding'];
  /** The rows' greatest width; the rows are centred in a wider list. */
  maxWidth?: number;
}

export interface OnlyDataProps<T> {
  items: readonly T[];
  nameOf: (item: T) => string;
  onTap: (item: T) => void;
}

/** Rows are built a batch at a time, as the list is scrolled towards its end. */
const batch = 40;

function useBuiltCount(
  total: number,
  sentinel: RefObject<HTMLElement | null>,
  scroller: RefObject<HTMLElement | null>,
) {
  const lazy = typeof IntersectionObserver !== 'undefined';
  const [built, setBuilt] = useState(batch);
  const count = lazy ? Math.min(total, built) : total;
  const more = count < total;
  useEffect(() => {
    const target = sentinel.current;
    if (!lazy || !more || !target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setBuilt((current) => current + batch);
      },
      { root: scroller.current, rootMargin: '600px 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [lazy, more, count, sentinel, scroller]);
  return { count, more };
}

/** A scrolling list of rows made by `itemBuilder`, built lazily as they come near the screen. */
export function SimpleList<T>({ items, itemBuilder, padding, maxWidth }: SimpleListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const { count, more } = useBuiltCount(items.length, sentinel, scroller);
  const rows: ReactNode[] = [];
  for (let index = 0; index < count; index++)
    rows.push(
      <div key={index} role="listitem">
        {itemBuilder(index)}
      </div>,
    );
  return (
    <div
      ref={scroller}
      role="list"
      data-testid="simple-list"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', width: '100%', WebkitOverflowScrolling: 'touch' }}
    >
      <div style={{ padding, maxWidth, marginLeft: 'auto', marginRight: 'auto', boxSizing: 'border-box' }}>
        {rows}
        {more && <div ref={sentinel} style={{ height: 1 }} />}
      </div>
    </div>
  );
}

/** One plain row per item, titled by `nameOf`, whose tap reports the item. */
SimpleList.onlyData = function onlyData<T>({ items, nameOf, onTap }: OnlyDataProps<T>): ReactElement {
  return (
    <SimpleList
      items={items}
      itemBuilder={(index) => {
        const item = items[index] as T;
        return <SimpleListItem title={nameOf(item)} actions={[]} onTap={() => onTap(item)} />;
      }}
    />
  );
};
