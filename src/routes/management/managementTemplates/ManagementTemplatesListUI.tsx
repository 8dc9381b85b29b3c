/*
 * Maps the loaded templates to swipeable cells.
 */
import type { TaskTemplateData } from '@/structs/task_template';
import { FullScreenSimpleList } from '@/widgets/FullScreenSimpleList';
import { TemplateCell } from './TemplateCell';

/** One cell per template. */
export function ManagementTemplatesListUI({ items }: { items: readonly TaskTemplateData[] }) {
  return (
    <FullScreenSimpleList
      items={items}
      itemBuilder={(index) => {
        const template = items[index]!;
        // Keyed by id, so a cell's state follows its template when the list around it changes.
        return <TemplateCell key={template.id} template={template} />;
      }}
    />
  );
}
