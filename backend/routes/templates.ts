// Task templates: the process graphs that tasks are made from.

import { findOwned } from '../domain';
import { created, ok, type RouteContext, type RouteDef } from '../http_types';
import type { Template, TemplateNode } from '../model';
import { nextId } from '../model';
import { templateData } from '../wire';
import {
  bad,
  body,
  name,
  num,
  objArr,
  optBool,
  optNum,
  optStr,
  str,
  strArr,
  type JsonObject,
} from '../validate';
import { ADMIN, PLANNERS } from './roles';
import { byId, listOf, markDeleted } from './handlers';

/**
 * Turns raw objects into graph nodes and then checks the graph as a whole. Both the template
 * handlers and task creation with newTemplate go through here, so they accept the same graphs.
 */
export function readNodes(ctx: RouteContext, list: JsonObject[]): TemplateNode[] {
  const nodes = list.map((o): TemplateNode => {
    const node: TemplateNode = {
      id: name(o, 'id'),
      x: num(o, 'x'),
      y: num(o, 'y'),
      name: str(o, 'name'),
      targetId: optStr(o, 'targetId'),
      processTypeId: str(o, 'processTypeId'),
      dependsOnTemplates: strArr(o, 'dependsOnTemplates'),
    };
    const priority = optNum(o, 'priority');
    // The two optional settings are added only when sent, so an absent key stays absent instead of
    // being stored as undefined.
    if (priority !== undefined) node.priority = priority;
    const released = optBool(o, 'isInitiallyReleased');
    if (released !== undefined) node.isInitiallyReleased = released;
    return node;
  });
  // All ids are gathered before any reference is checked, so a node may point to one that comes
  // later in the list.
  const ids = new Set<string>();
  for (const n of nodes) {
    if (ids.has(n.id)) throw bad(`Węzeł „${n.id}” występuje dwa razy.`);
    ids.add(n.id);
  }
  // Process types are limited to the caller's organisation, so a type id of another organisation
  // is reported as unknown.
  const types = new Set(ctx.state.db.processTypes.filter((t) => t.orgId === ctx.org.id).map((t) => t.id));
  for (const n of nodes) {
    if (!types.has(n.processTypeId)) throw bad(`Węzeł „${n.name || n.id}” ma nieznany typ procesu.`);
    // The target and the dependencies follow one rule: each must name another node of the same
    // list. A null target is allowed and skipped, while a node that points to itself is refused
    // with the same message as a missing one.
    for (const ref of [n.targetId, ...n.dependsOnTemplates]) {
      if (ref === null) continue;
      if (ref === n.id || !ids.has(ref))
        throw bad(`Węzeł „${n.name || n.id}” wskazuje nieistniejący węzeł „${ref}”.`);
    }
  }
  return nodes;
}

/**
 * Looks only among the caller's organisation's templates. Task creation and editing use it to
 * resolve the template ids they receive.
 */
export function findTemplate(ctx: RouteContext, id: string): Template {
  return findOwned(ctx.state.db.templates, ctx.org.id, id, 'szablon');
}

export const templateRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/api/taskTemplates',
    auth: 'user',
    roles: PLANNERS,
    handler: listOf('templates', templateData),
  },
  {
    method: 'POST',
    path: '/api/taskTemplates',
    auth: 'user',
    roles: ADMIN,
    // A missing or null graph gives a template with no nodes, which can be filled in later through
    // PATCH.
    handler: (ctx) => {
      const o = body(ctx.body);
      const t: Template = {
        id: nextId(ctx.state.db, 'tpl'),
        orgId: ctx.org.id,
        name: name(o, 'name'),
        nodes: o.template === undefined || o.template === null ? [] : readNodes(ctx, objArr(o, 'template')),
        deleted: false,
      };
      ctx.state.db.templates.push(t);
      return created({ id: t.id });
    },
  },
  {
    method: 'GET',
    path: '/api/taskTemplates/:id',
    auth: 'user',
    roles: PLANNERS,
    handler: (ctx) => ok(templateData(byId(ctx, 'templates', 'szablon'))),
  },
  {
    method: 'PATCH',
    path: '/api/taskTemplates/:id',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      const t = byId(ctx, 'templates', 'szablon');
      const o = body(ctx.body);
      const newName = o.name === undefined || o.name === null ? undefined : name(o, 'name');
      // Undefined means "leave as it is", while an empty list is a real value that clears the
      // graph. Both fields are read before either is assigned, so a bad graph does not leave a
      // half-applied rename.
      const nodes =
        o.template === undefined || o.template === null ? undefined : readNodes(ctx, objArr(o, 'template'));
      if (newName !== undefined) t.name = newName;
      if (nodes !== undefined) t.nodes = nodes;
      return ok(templateData(t));
    },
  },
  {
    method: 'DELETE',
    path: '/api/taskTemplates/:id',
    auth: 'user',
    roles: ADMIN,
    handler: markDeleted('templates', 'szablon'),
  },
];
