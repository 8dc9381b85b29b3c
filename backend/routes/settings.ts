// The organisation's settings: the custom fields of tasks and the preferences.

import { ok, type RouteDef } from '../http_types';
import type { CustomFieldDef, FieldType } from '../model';
import { FIELD_TYPES } from '../model';
import { bad, body, bool, int, name, objArr, str, strArr, type JsonObject } from '../validate';
import { ADMIN } from './roles';

/**
 * Serves and replaces an organisation's task field schema and its preferences. Each update puts a
 * whole new value in place of the old one, so a field left out of the sent schema is gone from it.
 * readSchema checks the complete list and throws before the assignment, so one bad entry leaves
 * the previous schema in force.
 */
function readSchema(list: JsonObject[]): CustomFieldDef[] {
  const fields = list.map((o): CustomFieldDef => {
    const type = str(o, 'type');
    // The cast to FieldType below has no effect at run time, so this check is what makes it hold.
    if (!(FIELD_TYPES as readonly string[]).includes(type)) throw bad(`Nieznany typ pola „${type}”.`);
    return {
      id: name(o, 'id'),
      name: name(o, 'name'),
      type: type as FieldType,
      required: bool(o, 'required'),
    };
  });
  // Ids must be unique, while names may repeat: the ids a, b, a fail at the third field.
  const ids = new Set<string>();
  for (const f of fields) {
    if (ids.has(f.id)) throw bad(`Pole „${f.id}” występuje dwa razy.`);
    ids.add(f.id);
  }
  return fields;
}

export const settingsRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/api/tasks/fieldsSchema',
    auth: 'user',
    handler: ({ org }) =>
      ok(org.customFieldsSchema.map((f) => ({ id: f.id, name: f.name, type: f.type, required: f.required }))),
  },
  {
    method: 'PATCH',
    path: '/api/organization/settings',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      ctx.org.customFieldsSchema = readSchema(objArr(body(ctx.body), 'customTaskFieldsSchema'));
      return ok({});
    },
  },
  {
    method: 'GET',
    path: '/api/organization/preferences',
    auth: 'user',
    // The spread copies only the top level, so the pattern array is copied separately to keep the
    // response apart from the stored one.
    handler: ({ org }) =>
      ok({ ...org.preferences, defaultTaskNamePattern: [...org.preferences.defaultTaskNamePattern] }),
  },
  {
    method: 'PATCH',
    path: '/api/organization/preferences',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      const o = body(ctx.body);
      // The new object is built in full before it is assigned, so a value that fails its check
      // leaves the old preferences in place.
      ctx.org.preferences = {
        daysBeforeTaskDeadlineWarning: int(o, 'daysBeforeTaskDeadlineWarning', 0),
        daysBeforeTaskEndWarning: int(o, 'daysBeforeTaskEndWarning', 0),
        defaultTaskNamePattern: strArr(o, 'defaultTaskNamePattern'),
      };
      return ok({});
    },
  },
];
