import { PostTemplateParams } from '@/api/templates';
import type { TaskTemplateData } from '@/structs/task_template';

/** The suffix that marks a copied template's name. */
export const copySuffix = ' (Kopia)';

/** What copying a template sends: its name with the suffix and its nodes unchanged. */
export function copyParams(template: TaskTemplateData): PostTemplateParams {
  return new PostTemplateParams({ name: `${template.name}${copySuffix}`, template: template.template });
}
