/*
 * Runs the editors' and the viewer's canvas controllers on small graphs and checks three things
 * after an operation: the resulting graph, how many states were published, and which node objects
 * stayed the same. Most editor cases go through `setup`, which loads a graph before it starts
 * listening, so the counts cover the tested calls alone. Identity is compared with `toBe`, because
 * an untouched node has to remain the very object it was and an equal copy would not do. The
 * release rule and the viewer's lookup by process id have their own groups at the end.
 */
import { describe, expect, it } from 'vitest';
import { ActiveTemplateProcessData, ProcessNodeData, ProcessStateData } from '@/structs/active_template';
import { ProcessTypeData } from '@/structs/nest';
import { TaskTemplateProcessData } from '@/structs/task_template_process';
import { EditNodeViewModel, TemplateCanvasState, ViewTemplateNodeViewModel } from './canvas_state';
import { TemplateCanvasController, ViewTemplateCanvasController } from './canvas_controllers';

/**
 * Without `fields` the name equals the id, while priority and release flag stay unset. Such a node
 * takes its release state from its prerequisites, and the JSON cases below can tell an unset field
 * from one set to 0 or false.
 */
const node = (
  id: string,
  fields: Partial<{
    targetId: string;
    deps: string[];
    name: string;
    priority: number;
    released: boolean;
    x: number;
    y: number;
  }> = {},
) =>
  new EditNodeViewModel({
    id,
    x: fields.x ?? 0,
    y: fields.y ?? 0,
    name: fields.name ?? id,
    targetId: fields.targetId,
    processTypeId: 'pt',
    dependsOnTemplates: fields.deps ?? [],
    priority: fields.priority,
    isInitiallyReleased: fields.released,
  });

// A and C feed B; D waits for A by hand.
const fixture = () => [
  node('A', { targetId: 'B' }),
  node('B', { deps: ['A', 'C'] }),
  node('C', { targetId: 'B' }),
  node('D', { deps: ['A'] }),
];

/**
 * The listener is added after `initialize`, so `published` leaves out the loading state. `before`
 * is the loaded state that later identity checks compare with. The id counter restarts for each
 * setup, so the first added node is always `new1`.
 */
function setup(nodes = fixture()) {
  let ids = 0;
  const controller = new TemplateCanvasController({ newId: () => `new${++ids}` });
  controller.initialize(nodes, 'Szafka');
  const published: TemplateCanvasState<EditNodeViewModel>[] = [];
  controller.addListener((_prev, next) => published.push(next));
  const before = controller.state;
  const get = (id: string) => controller.state.nodesMap.get(id);
  // An unknown or removed id also reads as an empty list, so an empty result alone does not prove
  // that the node exists.
  const deps = (id: string) => [...(get(id)?.dependsOnTemplates ?? [])];
  /** The nodes other than `changed` are the very objects they were before. */
  const othersUntouched = (...changed: string[]) => {
    // Goes over the nodes loaded at the start, so an added node is not looked at, while a removed
    // one must be named in `changed`, since looking it up now gives undefined. The second argument
    // of `expect` puts the id into the failure message.
    for (const [id, n] of before.nodesMap) if (!changed.includes(id)) expect(get(id), id).toBe(n);
  };
  return { controller, published, before, get, deps, othersUntouched };
}

describe('TemplateCanvasController', () => {
  it('starts empty and initialise keys the list by id, keeping the later of two equal ids in the first place', () => {
    const controller = new TemplateCanvasController();
    expect(controller.state.isInitialized).toBe(false);
    expect(controller.state.nodesEnabled).toBe(true);
    expect(controller.state.nodesMap.size).toBe(0);
    const later = node('A', { name: 'later' });
    // Setting a key that a Map already holds replaces the value but not its place: the keys stay
    // A, B although the later A came third.
    controller.initialize([node('A'), node('B'), later], 'T');
    expect([...controller.state.nodesMap.keys()]).toEqual(['A', 'B']);
    expect(controller.state.nodesMap.get('A')).toBe(later);
    expect(controller.state).toMatchObject({ isInitialized: true, nodesEnabled: true, templateName: 'T' });
    // An empty template still counts as loaded; `isInitialized` is what tells it from a canvas
    // that has received nothing yet.
    controller.initialize([], 'empty');
    expect(controller.state.isInitialized).toBe(true);
    expect(controller.state.nodesMap.size).toBe(0);
  });

  // Each row: the operation, the nodes it may change, and what must hold afterwards. Every row
  // publishes exactly one state.
  const table: Array<{
    name: string;
    run: (c: TemplateCanvasController) => void;
    /**
     * An id listed here is allowed to change but not required to; the row's `check` has to prove
     * the change itself.
     */
    changed: string[];
    /** Calls made by `run`, each publishing once. */
    publications?: number;
    check: (s: ReturnType<typeof setup>) => void;
  }> = [
    {
      name: 'updatePosition',
      run: (c) => c.updatePosition('A', { x: 5, y: -7 }),
      changed: ['A'],
      // `position` is derived from x and y in the node's constructor, so both forms are checked to
      // stay in step after a copy.
      check: ({ get }) => expect(get('A')).toMatchObject({ x: 5, y: -7, position: { x: 5, y: -7 } }),
    },
    {
      name: 'updateName',
      run: (c) => c.updateName('D', 'Pakowanie'),
      changed: ['D'],
      check: ({ get }) => expect(get('D')?.name).toBe('Pakowanie'),
    },
    {
      name: 'updateProcessTypeId',
      run: (c) => c.updateProcessTypeId('C', 'pt2'),
      changed: ['C'],
      check: ({ get }) => expect(get('C')?.processTypeId).toBe('pt2'),
    },
    {
      name: 'updatePriority',
      run: (c) => c.updatePriority('B', 7),
      changed: ['B'],
      check: ({ get }) => expect(get('B')?.priority).toBe(7),
    },
    {
      name: 'updateIsReleased (flag first, id second)',
      run: (c) => c.updateIsReleased(false, 'A'),
      changed: ['A'],
      // A has no prerequisites and would count as released without a flag. The stored false has to
      // win over that, which works because the getter falls back only on an unset flag.
      check: ({ get }) => {
        expect(get('A')?.isInitiallyReleased).toBe(false);
        expect(get('A')?.isReleased).toBe(false);
      },
    },
    {
      name: 'addDependency appends without checking for a repeat',
      run: (c) => c.addDependency('B', 'A'),
      changed: ['B'],
      // B starts with A and C, so the second A goes to the end. The line drawing copes with such a
      // repeat, and `removeDependency` takes away one at a time.
      check: ({ deps }) => expect(deps('B')).toEqual(['A', 'C', 'A']),
    },
    {
      name: 'removeDependency removes the first occurrence only',
      // D's list goes from A to A, C, then to A, C, A, and losing the first A leaves C, A. A
      // removal of all occurrences would leave C alone.
      run: (c) => {
        c.addDependency('D', 'C');
        c.addDependency('D', 'A');
        c.removeDependency('D', 'A');
      },
      changed: ['D'],
      publications: 3,
      check: ({ deps }) => {
        expect(deps('D')).toEqual(['C', 'A']);
      },
    },
    {
      name: 'updateTarget moves the node between the old and the new target',
      run: (c) => c.updateTarget('A', 'D'),
      changed: ['A', 'B', 'D'],
      // D already waited for A by hand, and the move appends A without looking for it, hence the
      // pair. B loses A and keeps C. All three nodes change within one published state, so no
      // listener sees A half moved.
      check: ({ get, deps }) => {
        expect(get('A')?.targetId).toBe('D');
        expect(deps('B')).toEqual(['C']);
        expect(deps('D')).toEqual(['A', 'A']);
      },
    },
    {
      name: 'removeNode clears every reference to it',
      run: (c) => c.removeNode('A'),
      changed: ['A', 'B', 'D'],
      // B loses a feeder and D its only prerequisite. C mentions A nowhere, so it must stay the
      // same object; A is listed as changed only because it is gone.
      check: ({ get, deps }) => {
        expect(get('A')).toBeUndefined();
        expect(deps('B')).toEqual(['C']);
        expect(deps('D')).toEqual([]);
        expect(get('C')?.targetId).toBe('B');
      },
    },
    {
      name: 'updateTemplateName keeps the very node map',
      run: (c) => c.updateTemplateName('Stół'),
      changed: [],
      // The map is compared by identity, so whoever watches only the map sees no change when the
      // name does.
      check: ({ controller, before }) => {
        expect(controller.state.templateName).toBe('Stół');
        expect(controller.state.nodesMap).toBe(before.nodesMap);
      },
    },
    {
      name: 'setNodesEnabled keeps the very node map',
      run: (c) => c.setNodesEnabled(false),
      changed: [],
      check: ({ controller, before }) => {
        expect(controller.state.nodesEnabled).toBe(false);
        expect(controller.state.nodesMap).toBe(before.nodesMap);
      },
    },
  ];

  // The default of one publication applies to every row that does not give its own number.
  it.each(table)('$name', ({ run, changed, check, publications = 1 }) => {
    const s = setup();
    run(s.controller);
    expect(s.published).toHaveLength(publications);
    s.othersUntouched(...changed);
    check(s);
  });

  // With an unknown id the helper hands back the state it was given, and the operation still
  // publishes it. One publication with an unchanged map is therefore the expected result.
  it.each([
    ['updatePosition', (c: TemplateCanvasController) => c.updatePosition('X', { x: 1, y: 1 })],
    ['updateName', (c: TemplateCanvasController) => c.updateName('X', 'n')],
    ['addDependency', (c: TemplateCanvasController) => c.addDependency('X', 'A')],
    ['removeDependency', (c: TemplateCanvasController) => c.removeDependency('X', 'A')],
    ['updateProcessTypeId', (c: TemplateCanvasController) => c.updateProcessTypeId('X', 'p')],
    ['updatePriority', (c: TemplateCanvasController) => c.updatePriority('X', 1)],
    ['updateIsReleased', (c: TemplateCanvasController) => c.updateIsReleased(true, 'X')],
  ])('%s on an unknown node keeps the node map', (_name, run) => {
    const s = setup();
    run(s.controller);
    expect(s.published).toHaveLength(1);
    expect(s.controller.state.nodesMap).toBe(s.before.nodesMap);
  });

  // Unlike the operations above, these two return before publishing, so even the state object is
  // the same as before.
  it.each([
    ['updateTarget to the current target', (c: TemplateCanvasController) => c.updateTarget('A', 'B')],
    ['removeNode of an unknown id', (c: TemplateCanvasController) => c.removeNode('X')],
  ])('%s publishes nothing', (_name, run) => {
    const s = setup();
    run(s.controller);
    expect(s.published).toHaveLength(0);
    expect(s.controller.state).toBe(s.before);
  });

  // T lists N by hand, and targeting T appends N again. Moving on to U clears every N from T, so
  // the prerequisite set by hand goes as well; U gets N once.
  it('a target that was also an extra prerequisite lists the node twice, and moving away removes both', () => {
    const s = setup([node('N'), node('T', { deps: ['N'] }), node('U')]);
    s.controller.updateTarget('N', 'T');
    expect(s.deps('T')).toEqual(['N', 'N']);
    s.controller.updateTarget('N', 'U');
    expect(s.deps('T')).toEqual([]);
    expect(s.deps('U')).toEqual(['N']);
    expect(s.published).toHaveLength(2);
  });

  // The step for the old target finds no node and leaves the state alone. The key check makes sure
  // that no entry was created for the missing id.
  it('a missing old target is skipped by updateTarget', () => {
    const s = setup([node('N', { targetId: 'gone' }), node('T')]);
    s.controller.updateTarget('N', 'T');
    expect(s.get('N')?.targetId).toBe('T');
    expect(s.deps('T')).toEqual(['N']);
    expect([...s.controller.state.nodesMap.keys()]).toEqual(['N', 'T']);
  });

  // F1 and F2 lose their target, and W loses both mentions of R. W has no flag, so its emptied
  // list turns it into a released node.
  it('removing a node that two nodes feed and a third waits for leaves no reference, in one publication', () => {
    const s = setup([
      node('F1', { targetId: 'R' }),
      node('F2', { targetId: 'R' }),
      node('R', { deps: ['F1', 'F2'] }),
      node('W', { deps: ['R', 'R'] }),
    ]);
    s.controller.removeNode('R');
    expect(s.published).toHaveLength(1);
    expect(s.get('F1')?.targetId).toBeUndefined();
    expect(s.get('F2')?.targetId).toBeUndefined();
    expect(s.deps('W')).toEqual([]);
    expect(s.get('W')?.isReleased).toBe(true);
  });

  it('addNode makes unnamed nodes with distinct ids, priority 0 and no flag, drawn last', () => {
    const controller = new TemplateCanvasController();
    controller.initialize([node('A')], 'T');
    controller.addNode('pt9', { x: 10, y: 20 });
    controller.addNode('pt9', { x: 10, y: 20 });
    // Skips the loaded A; the two added nodes follow it in the order they were added.
    const [, first, second] = [...controller.state.nodesMap.values()];
    expect(first?.id).not.toBe(second?.id);
    // No `newId` is given here, so the default generator is tested: the third group of a version 4
    // UUID starts with 4 and the fourth with 8, 9, a or b.
    expect(first?.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(first).toMatchObject({
      name: '',
      priority: 0,
      targetId: undefined,
      isInitiallyReleased: undefined,
      processTypeId: 'pt9',
      x: 10,
      y: 20,
    });
    expect(first?.dependsOnTemplates).toEqual([]);
  });

  it('getTemplateData lists loaded nodes in order with added ones after them, and writes the node keys in order', () => {
    const s = setup();
    s.controller.addNode('pt', { x: 1.5, y: 2 });
    s.controller.removeNode('C');
    s.controller.updateIsReleased(true, 'D');
    const data = s.controller.getTemplateData();
    // Loading gives A, B, C, D; the new node goes last and removing C closes the gap without
    // reordering the rest.
    expect(data.map((n) => n.id)).toEqual(['A', 'B', 'D', 'new1']);
    // The added node has priority 0, which must still be written, while its unset release flag has
    // no key.
    expect(Object.keys(data[3]!.toJson())).toEqual([
      'id',
      'x',
      'y',
      'name',
      'targetId',
      'processTypeId',
      'dependsOnTemplates',
      'priority',
    ]);
    // A has neither priority nor flag, so both keys are left out rather than written as null.
    expect(Object.keys(data[0]!.toJson())).toEqual([
      'id',
      'x',
      'y',
      'name',
      'targetId',
      'processTypeId',
      'dependsOnTemplates',
    ]);
    // A missing target is written as null, unlike a missing priority, which has no key. The flag
    // appears because it was set to true above.
    expect(data[2]!.toJson()).toEqual({
      id: 'D',
      x: 0,
      y: 0,
      name: 'D',
      targetId: null,
      processTypeId: 'pt',
      dependsOnTemplates: ['A'],
      isInitiallyReleased: true,
    });
  });

  // x and y differ and the flag is false, not unset, so a swapped pair or a flag lost in the copy
  // would show in the JSON.
  it('withTemplate copies all nine fields of a template node', () => {
    const t = new TaskTemplateProcessData({
      id: 'n',
      x: 1,
      y: 2,
      name: 'Cięcie',
      targetId: 't',
      processTypeId: 'p',
      dependsOnTemplates: ['d'],
      priority: 3,
      isInitiallyReleased: false,
    });
    expect(EditNodeViewModel.withTemplate(t).toJson()).toEqual(t.toJson());
  });
});

describe('release rule', () => {
  // The first two rows leave the flag unset and follow the list; the last two show the flag
  // overruling it both ways.
  it.each([
    [undefined, [], true],
    [undefined, ['A'], false],
    [false, [], false],
    [true, ['A'], true],
  ] as const)('flag %s with dependencies %j is released: %s', (flag, deps, released) => {
    expect(node('N', { released: flag, deps: [...deps] }).isReleased).toBe(released);
  });
});

describe('ViewTemplateCanvasController', () => {
  // The process starts as finished, so that becoming ready is a visible change.
  const live = (id: string) =>
    new ActiveTemplateProcessData({
      id,
      name: id,
      idFromTemplate: id,
      state: ProcessStateData.finished,
      priority: 0,
      totalTimeInSec: 0,
      processType: new ProcessTypeData({ id: 'pt' }),
      isConditionallyReleased: false,
      isResurrected: false,
      processCommentsCount: 0,
    });
  // Node id and process id are given separately, so that a lookup by the wrong one cannot pass by
  // chance.
  const viewNode = (id: string, processId: string) =>
    ViewTemplateNodeViewModel.withTemplate(
      new ProcessNodeData({
        id,
        name: id,
        targetId: undefined,
        x: 0,
        y: 0,
        dependsOnTemplates: [],
        processData: live(processId),
      }),
    );

  it('setProcessReady marks the node by its live process id and changes nothing else', () => {
    const controller = new ViewTemplateCanvasController();
    controller.initialize([viewNode('A', 'pA'), viewNode('B', 'pB')]);
    expect(controller.state.templateName).toBe('');
    const before = controller.state;
    controller.setProcessReady('pB');
    const b = controller.state.nodesMap.get('B')!;
    const old = before.nodesMap.get('B')!;
    expect(b.processData.state).toBe(ProcessStateData.ready);
    expect(b.processData.name).toBe(old.processData.name);
    // The list is compared by identity: the copy has to carry it over, not rebuild it.
    expect(b.dependsOnTemplates).toBe(old.dependsOnTemplates);
    expect(controller.state.nodesMap.get('A')).toBe(before.nodesMap.get('A'));
  });

  // The only node is A and its process is pA, so searching for A runs through the map without a
  // match and ends silently.
  it('setProcessReady with no matching process (a node id is not a process id) publishes nothing', () => {
    const controller = new ViewTemplateCanvasController();
    controller.initialize([viewNode('A', 'pA')]);
    let count = 0;
    controller.addListener(() => count++);
    controller.setProcessReady('A');
    expect(count).toBe(0);
  });
});
