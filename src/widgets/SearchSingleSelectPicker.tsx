import { useTranslation } from 'react-i18next';
import type { NameExtractor } from '@/structs/name_extractor';
import { BorderedInput } from './BorderedInput';
import { SingleSelectPicker } from './SingleSelectPicker';

export interface SearchSingleSelectPickerProps<T extends NameExtractor> {
  title: string;
  /** The items to show; the caller filters them by the search text. */
  items: readonly T[];
  selected?: T;
  onSelect: (item: T) => void;
  onSearch: (text: string) => void;
}

/** The single-choice picker with a search field above its list. */
export function SearchSingleSelectPicker<T extends NameExtractor>({
  title,
  items,
  selected,
  onSelect,
  onSearch,
}: SearchSingleSelectPickerProps<T>) {
  const { t } = useTranslation();
  return (
    <SingleSelectPicker
      title={title}
      items={items}
      selected={selected}
      onSelect={onSelect}
      searchField={<BorderedInput placeholder={t('search')} onChanged={onSearch} fillColor="transparent" />}
    />
  );
}
