import Box from '@mui/material/Box';
import type { NameExtractor } from '@/structs/name_extractor';
import { RadioButton } from './RadioButton';

export interface RadioGroupProps<T extends NameExtractor> {
  items: readonly T[];
  selected: T | undefined;
  /** The chosen row's index in `items`, or none. */
  onChanged: (index: number | undefined) => void;
}

/** One radio row per item; the row of `selected` is marked (none when it is not among the items). */
export function RadioGroup<T extends NameExtractor>({ items, selected, onChanged }: RadioGroupProps<T>) {
  const groupValue = selected === undefined ? undefined : items.indexOf(selected);
  return (
    <Box role="radiogroup" sx={{ display: 'flex', flexDirection: 'column' }}>
      {items.map((item, index) => (
        <RadioButton
          key={index}
          groupValue={groupValue}
          value={items.indexOf(item)}
          label={item.name}
          onChanged={onChanged}
        />
      ))}
    </Box>
  );
}
