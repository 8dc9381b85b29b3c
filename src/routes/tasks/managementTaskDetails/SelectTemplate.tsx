/*
 * Offers the loaded templates in a searchable picker and writes the chosen one into the form.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { GetTemplatesController } from '@/api/templates';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { SearchSingleSelectPicker } from '@/widgets/SearchSingleSelectPicker';
import { FormNotifier } from './FormNotifier';

/** The template of the task; choosing one discards a quick edit. */
export function SelectTemplate() {
  const { t } = useTranslation();
  const container = useContainer();
  const [search, setSearch] = useState('');
  const templates = useWatch(GetTemplatesController.provider, (state) => state.data);
  const chosen = useWatch(FormNotifier.provider, (state) => state.template);
  // Both sides are lowered before comparing, so "AB" finds "Cabinet".
  const needle = search.toLowerCase();
  const items = useMemo(
    () => (templates ?? []).filter((template) => template.name.toLowerCase().includes(needle)),
    [templates, needle],
  );
  // The selection is looked up among the filtered items: while the search hides the chosen
  // template nothing is marked, though the form still holds it.
  return (
    <SearchSingleSelectPicker
      title={t('selectTemplate')}
      items={items}
      selected={items.find((template) => template.id === chosen?.id)}
      onSearch={setSearch}
      onSelect={(template) => {
        const form = container.read(FormNotifier.provider);
        // setTemplate leaves temporaryTemplate alone, so without the second call the old quick
        // edit would stay beside the new template.
        form.setTemplate(template);
        form.setTemporaryTemplate(undefined);
      }}
    />
  );
}
