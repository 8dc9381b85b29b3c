import type { ReactElement } from 'react';
import { SimpleList, type OnlyDataProps, type SimpleListProps } from './SimpleList';
import { contentMaxWidth } from '@/hooks/use_responsive';
import { SimpleListItem } from './SimpleListItem';

/** The list of `SimpleList`, its rows at most 768 pixels wide and centred. */
export function FullScreenSimpleList<T>(props: Omit<SimpleListProps<T>, 'maxWidth'>) {
  return <SimpleList {...props} maxWidth={contentMaxWidth} />;
}

/** One plain row per item, titled by `nameOf`, whose tap reports the item; without insets. */
FullScreenSimpleList.onlyData = function onlyData<T>({
  items,
  nameOf,
  onTap,
}: OnlyDataProps<T>): ReactElement {
  return (
    <FullScreenSimpleList
      items={items}
      itemBuilder={(index) => {
        const item = items[index] as T;
        return <SimpleListItem title={nameOf(item)} actions={[]} onTap={() => onTap(item)} />;
      }}
    />
  );
};
