/*
 * Fixes the written JSON of templates and their nodes: which keys appear, in which order, and what
 * happens to absent values. Nodes are built from the shared templateNode fixture, read with
 * fromJson and encoded again.
 */
import { encodeJson } from '@/utils/json_reader';
import { TaskTemplateData } from './task_template';
import { TaskTemplateProcessData } from './task_template_process';
import { json, templateNode } from '@/testing';

describe('TaskTemplateProcessData.toJson', () => {
  it('writes its keys in order, with priority and the release flag when present', () => {
    // Comparing the whole text, not a parsed object, is what makes a changed key order fail.
    expect(encodeJson(TaskTemplateProcessData.fromJson(json(templateNode)))).toBe(
      '{"id":"node1","x":10.5,"y":20,"name":"Cięcie","targetId":"node2","processTypeId":"pt1","dependsOnTemplates":["node0","node3"],"priority":1,"isInitiallyReleased":true}',
    );
  });

  it('writes a missing target as null and leaves out an absent priority and flag', () => {
    // Drops three keys by destructuring; the underscored names exist only to take them out of the
    // rest object.
    const { targetId: _target, priority: _priority, isInitiallyReleased: _flag, ...bare } = templateNode;
    expect(encodeJson(TaskTemplateProcessData.fromJson(json(bare)))).toBe(
      '{"id":"node1","x":10.5,"y":20,"name":"Cięcie","targetId":null,"processTypeId":"pt1","dependsOnTemplates":["node0","node3"]}',
    );
  });
});

describe('TaskTemplateData', () => {
  // Ids and dependencies are deliberately unsorted, so sorting anywhere on the way would be
  // noticed.
  const nodes = ['c', 'a', 'b'].map((id) => ({ ...templateNode, id, dependsOnTemplates: ['z', 'x', 'y'] }));

  it('writes its name and nodes but not its id, keeping the order of nodes and dependencies', () => {
    const template = TaskTemplateData.fromJson(json({ id: 'tpl1', name: 'Meble', template: nodes }));
    const written = JSON.parse(encodeJson(template)) as {
      name: string;
      template: { id: string; dependsOnTemplates: string[] }[];
    };
    expect(Object.keys(written)).toEqual(['name', 'template']);
    expect(written.template.map((node) => node.id)).toEqual(['c', 'a', 'b']);
    expect(written.template[0]!.dependsOnTemplates).toEqual(['z', 'x', 'y']);
  });

  it('reads back what it wrote', () => {
    const template = TaskTemplateData.fromJson(json({ id: 'tpl1', name: 'Meble', template: nodes }));
    // The id is added back because toJson leaves it out while fromJson reads it.
    const again = TaskTemplateData.fromJson(
      json({ id: 'tpl1', ...(JSON.parse(encodeJson(template)) as object) }),
    );
    // Both texts lack the id, so this compares the name and nodes only.
    expect(encodeJson(again)).toBe(encodeJson(template));
  });
});
