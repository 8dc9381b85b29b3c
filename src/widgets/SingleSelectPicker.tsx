import Box from '@mui/material/Box';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, type KeyboardEvent, type ReactNode } from 'react';
import type { NameExtractor } from '@/structs/name_extractor';
import { AppDialog } from './AppDialog';
import { RadioGroup } from './RadioGroup';
import { useCloseDialog } from './useCloseDialog';

export interface SingleSelectPickerProps<T extends NameExtractor> {
  title: string;
  items: readonly T[];
  /**
   * Found among `items` by identity, so an equal copy of an item marks no row.
   */
  selected?: T;
  /** Called with the chosen item; the dialog closes after it. */
  onSelect: (item: T) => void;
  /** Drawn above the list (as a rule the picker's search field). */
  searchField?: ReactNode;
}

/** A dialog that picks one of `items`. */
export function SingleSelectPicker<T extends NameExtractor>({
  title,
  items,
  selected,
  onSelect,
  searchField,
}: SingleSelectPickerProps<T>) {
  const close = useCloseDialog();
  const titleId = useId();
  const choose = (index: number | undefined) => {
    if (index === undefined) return;
    const item = items[index];
    if (item === undefined) return;
    onSelect(item);
    close();
  };
  return (
    <AppDialog width="min(80vw, 380px)" aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={{ pb: 1 }}>
        {title}
      </DialogTitle>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: 320, px: 3, pb: 2, gap: 1 }}>
        {searchField !== undefined && <Box sx={{ pt: 1, flexShrink: 0 }}>{searchField}</Box>}
        <Box onKeyDown={browseChoices} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <RadioGroup items={items} selected={selected} onChanged={choose} />
        </Box>
      </Box>
    </AppDialog>
  );
}

const browseSteps: Readonly<Record<string, number>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

/**
 * The keys of the picker's list. The browser's arrows would check the next radio, and a checked
 * radio is this picker's choice, which closes it (a template's choice also drops its quick edit):
 * here the arrows only move the focus from choice to choice, and Enter or Space chooses.
 */
function browseChoices(event: KeyboardEvent<HTMLElement>) {
  const target = event.target;
  if (!(target instanceof HTMLInputElement) || target.type !== 'radio') return;
  if (event.altKey || event.ctrlKey || event.metaKey) return;
  if (event.key === 'Enter') {
    event.preventDefault();
    target.click();
    return;
  }
  const step = browseSteps[event.key];
  if (step === undefined) return;
  event.preventDefault();
  const radios = [...event.currentTarget.querySelectorAll<HTMLInputElement>('input[type="radio"]')];
  radios[Math.min(radios.length - 1, Math.max(0, radios.indexOf(target) + step))]?.focus();
}
