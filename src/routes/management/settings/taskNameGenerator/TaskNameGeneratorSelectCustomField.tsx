/*
 * A dialog that lists what a pattern tile can stand for. Choosing an entry hands a label, a value
 * and a tile type to the pattern's notifier and closes the dialog; cancelling closes it without
 * touching the pattern.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { GetCustomFieldsSchemaController } from '@/api/settings';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { patternFieldKeys, TaskNameGeneratorTileType } from '@/utils/task_name_pattern';
import { AppDialog } from '@/widgets/AppDialog';
import { useCloseDialog } from '@/widgets/useCloseDialog';
import { TaskNameGeneratorNotifier } from './task_name_generator_providers';

/** The task properties, then the custom fields of the schema held now. */
export function TaskNameGeneratorSelectCustomField() {
  const { t } = useTranslation();
  const container = useContainer();
  const close = useCloseDialog();
  const titleId = useId();
  // Until the schema has data the fallback is an empty list, so the dialog shows just the task
  // properties; the watch adds the custom fields once they arrive.
  const schema = useWatch(GetCustomFieldsSchemaController.provider, (state) => state.data?.items) ?? [];
  // The value identifies the field and the label is what the tile shows. A custom field with id
  // `f1` named `Colour` gives label `Colour` and value `f1`; the notifier later finds the field by
  // that id to renew the label, so passing the name as value would break this.
  const add = (label: string, value: string, type: TaskNameGeneratorTileType) => {
    container.read(TaskNameGeneratorNotifier.provider).addTile(label, value, type);
    close();
  };
  return (
    <AppDialog width={360} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{t('selectField')}</DialogTitle>
      <DialogContent dividers sx={{ p: 0, maxHeight: 400 }}>
        <List disablePadding>
          {patternFieldKeys.map((key) => (
            <ListItemButton key={key} onClick={() => add(t(key), key, TaskNameGeneratorTileType.field)}>
              <ListItemText primary={t(key)} />
            </ListItemButton>
          ))}
          {schema.map((field) => (
            <ListItemButton
              key={field.id}
              onClick={() => add(field.name, field.id, TaskNameGeneratorTileType.customField)}
            >
              <ListItemText primary={field.name} />
            </ListItemButton>
          ))}
        </List>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>{t('cancel')}</Button>
      </DialogActions>
    </AppDialog>
  );
}
