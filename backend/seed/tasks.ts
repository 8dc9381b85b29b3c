// The templates and tasks of "demo": three product templates, ten tasks across every state (two done
// last weeks, one force-stopped, running, paused and waiting ones, one without a template), and the
// template that the canvas editor's browser flows draw.

import type { Db, Organization, Task, Template } from '../model';
import type { DemoNests } from './floor';
import { addTask, addTemplate, type Clock, type TaskSpec } from './kit';

export interface DemoTemplates {
  szafka: Template;
  stol: Template;
  regal: Template;
}

/**
 * The order of the three calls fixes the ids: `addTemplate` numbers a template's nodes in spec
 * order before the template itself, so szafka takes the first five node ids of the seed, stol the
 * next five and regal the three after. A row inserted here shifts every node id behind it.
 */
export function seedDemoTemplates(db: Db, org: Organization, nests: DemoNests): DemoTemplates {
  const { rozkroj, okleinowanie, wiercenie, montaz, lakiernia, pakowanie } = nests;
  // One straight chain, each target being the next key. 'pack' gives no priority, so `addTemplate`
  // stores 0 and the values fall 5, 4, 3, 2, 0 along the line.
  const szafka = addTemplate(db, org, 'Szafka kuchenna', [
    ['cut', 'Rozkrój płyt', rozkroj, 'edge', 0, 0, { priority: 5 }],
    ['edge', 'Okleinowanie krawędzi', okleinowanie, 'drill', 300, 0, { priority: 4 }],
    ['drill', 'Wiercenie otworów', wiercenie, 'mount', 600, 0, { priority: 3 }],
    ['mount', 'Montaż korpusu', montaz, 'pack', 900, 0, { priority: 2 }],
    ['pack', 'Pakowanie', pakowanie, null, 1200, 0],
  ]);
  // Two branches meet at 'mount': 'top' gets there through 'varnish', 'legs' directly. Keys are
  // resolved within one `addTemplate` call, so 'mount' and 'pack' can repeat between templates.
  // Only 'pack' carries `isInitiallyReleased`; on the other nodes the property is absent, not
  // true.
  const stol = addTemplate(db, org, 'Stół dębowy', [
    ['top', 'Rozkrój blatu', rozkroj, 'varnish', 0, 0, { priority: 6 }],
    ['legs', 'Rozkrój nóg', rozkroj, 'mount', 0, 250, { priority: 6 }],
    ['varnish', 'Lakierowanie blatu', lakiernia, 'mount', 300, 0, { priority: 4 }],
    ['mount', 'Montaż stołu', montaz, 'pack', 600, 120, { priority: 2 }],
    ['pack', 'Pakowanie', pakowanie, null, 900, 120, { isInitiallyReleased: false }],
  ]);
  // 'cut' and 'edge' both target 'mount', but only 'cut' is listed as its prerequisite, so target
  // and dependency links differ here.
  const regal = addTemplate(db, org, 'Regał biurowy', [
    ['cut', 'Rozkrój płyt', rozkroj, 'mount', 0, 0, { priority: 3 }],
    ['edge', 'Okleinowanie półek', okleinowanie, 'mount', 0, 250, { priority: 3 }],
    ['mount', 'Montaż regału', montaz, null, 300, 120, { dependsOnTemplates: ['cut'] }],
  ]);
  return { szafka, stol, regal };
}

/** The demo tasks that the seeded history works on. */
export interface DemoTasks {
  /**
   * `addTask` sets `finishedAt` to null and `forceStopped` to false whatever the spec says, so the
   * tasks returned here are still unfinished until the history is played on them.
   */
  doneOld: Task;
  doneLipa: Task;
  stopped: Task;
  nova: Task;
  szkola: Task;
  nowicki: Task;
  zamek: Task;
}

export function seedDemoTasks(
  db: Db,
  org: Organization,
  clock: Clock,
  { szafka, stol, regal }: DemoTemplates,
): DemoTasks {
  let rank = 1;
  // The rank is read before it is raised, so the calls below get 1 to 10 in the order they stand:
  // doneOld 1, zamek 7, the task without a template 10. Moving a call changes both rank and id.
  const task = (spec: TaskSpec) => addTask(db, org, spec, clock, rank++);
  // Days count from the seed's `now`: a start of -16 also puts `createdAt` at 09:00 nineteen days
  // ago, three days before the start.
  const doneOld = task({
    name: 'Szafka kuchenna – Dom Kowalskich',
    template: szafka,
    status: 'released',
    start: -16,
    end: -9,
    deadline: -7,
    color: '#ff44bcb5',
    fields: { odbiorca: 'Dom Kowalskich', ilosc: 4, wartosc: 480000 },
  });
  const doneLipa = task({
    name: 'Stół dębowy – Restauracja Lipa',
    template: stol,
    status: 'released',
    start: -10,
    end: -4,
    deadline: -3,
    color: '#ff9932cc',
    docsLink: 'https://example.com/dokumentacja/stol-debowy',
    fields: { odbiorca: 'Restauracja Lipa', ilosc: 6, wartosc: 1260000, pilne: true },
  });
  // Fields left out of the spec give no entry at all: this task gets cf_odbiorca and cf_ilosc, but
  // neither cf_wartosc nor cf_pilne.
  const stopped = task({
    name: 'Regał biurowy – Kancelaria Prawna',
    template: regal,
    status: 'released',
    start: -6,
    end: -2,
    deadline: -1,
    color: '#ff2196f3',
    fields: { odbiorca: 'Kancelaria Prawna', ilosc: 2 },
  });
  // The end, one day ahead, and the deadline, two days ahead, lie within the organisation's
  // warning settings of 2 and 3 days.
  const nova = task({
    name: 'Szafka kuchenna – Biuro Nova',
    template: szafka,
    status: 'released',
    start: -3,
    end: 1,
    deadline: 2,
    color: '#ffff9933',
    fields: { odbiorca: 'Biuro Nova', ilosc: 8, wartosc: 720000, pilne: true },
  });
  const szkola = task({
    name: 'Regał biurowy – Szkoła nr 5',
    template: regal,
    status: 'released',
    start: -1,
    end: 4,
    deadline: 6,
    color: '#ff33cc33',
    fields: { odbiorca: 'Szkoła nr 5', ilosc: 12, wartosc: 960000 },
  });
  const nowicki = task({
    name: 'Szafka kuchenna – Pan Nowicki',
    template: szafka,
    status: 'paused',
    start: -4,
    end: 3,
    deadline: 5,
    color: '#ffef5350',
    fields: { odbiorca: 'Pan Nowicki', ilosc: 3 },
  });
  // `pilne: false` is not the same as leaving it out: `addTask` drops only undefined values, so
  // this task keeps a cf_pilne entry with the value false.
  const zamek = task({
    name: 'Stół dębowy – Hotel Zamek',
    template: stol,
    status: 'released',
    start: 0,
    end: 7,
    deadline: 10,
    color: '#ff263d77',
    docsLink: 'https://example.com/dokumentacja/hotel-zamek',
    fields: { odbiorca: 'Hotel Zamek', ilosc: 10, wartosc: 2150000, pilne: false },
  });
  task({
    name: 'Szafka kuchenna – Kowalscy',
    template: szafka,
    status: 'ready',
    start: 2,
    end: 9,
    deadline: 12,
    color: '#ff44bcb5',
    fields: { odbiorca: 'Kowalscy', ilosc: 2, wartosc: 260000 },
  });
  task({
    name: 'Regał biurowy – Księgarnia Pod Sową',
    template: regal,
    status: 'ready',
    start: 5,
    end: 12,
    deadline: 14,
    color: null,
    fields: { odbiorca: 'Księgarnia Pod Sową', ilosc: 5 },
  });
  // With a null template, `addTask` stores a null `templateId` and an empty `templateName` and
  // skips `createProcesses`, so no processes are created for this task.
  task({
    name: 'Naprawa gwarancyjna – Jan Zalewski',
    template: null,
    status: 'ready',
    start: 1,
    end: 2,
    deadline: 3,
    color: '#ffa0a0a0',
    fields: { odbiorca: 'Jan Zalewski' },
  });
  return { doneOld, doneLipa, stopped, nova, szkola, nowicki, zamek };
}

/** The canvas template that keeps a process whose target names a node the template lacks. */
export const MISSING_TARGET_SEED = {
  templateName: 'Komoda sześcioszufladowa',
  nodeName: 'Montaż uchwytów',
  missingTargetId: 'node_usuniety',
} as const;

// Seven processes: a target chain with its feeders listed, a dashed extra prerequisite (the fronts
// before the assembly) and a process whose target names a node the template lacks (as older
// templates may). Seeded after the demo's history, so that the ids of everything before stay as
// they were.
export function seedCanvasTemplate(db: Db, org: Organization, nests: DemoNests): Template {
  const { rozkroj, okleinowanie, wiercenie, montaz, pakowanie } = nests;
  // 'fronts' has no target, so its link to 'mount' exists only in `dependsOnTemplates`; the chain
  // from 'cut' to 'pack' is written both ways, as targets and as prerequisites.
  const komoda = addTemplate(db, org, MISSING_TARGET_SEED.templateName, [
    ['cut', 'Rozkrój korpusu', rozkroj, 'edge', 0, 0, { priority: 5 }],
    [
      'edge',
      'Okleinowanie korpusu',
      okleinowanie,
      'drill',
      320,
      0,
      { dependsOnTemplates: ['cut'], priority: 4 },
    ],
    ['drill', 'Wiercenie korpusu', wiercenie, 'mount', 640, 0, { dependsOnTemplates: ['edge'] }],
    ['fronts', 'Rozkrój frontów', rozkroj, null, 320, 340, { priority: 2.5 }],
    ['mount', 'Montaż komody', montaz, 'pack', 960, 0, { dependsOnTemplates: ['drill', 'fronts'] }],
    [
      'pack',
      'Pakowanie komody',
      pakowanie,
      null,
      1280,
      0,
      { dependsOnTemplates: ['mount'], isInitiallyReleased: false },
    ],
    ['handles', MISSING_TARGET_SEED.nodeName, montaz, null, 960, 340],
  ]);
  // Set after the build because `addTemplate` looks targets up by key, and an unknown key would
  // yield undefined instead of this id. `komoda` is the object already held in `db.templates`, so
  // the change needs no second write. The node is found by name, which must stay unique within the
  // template.
  komoda.nodes.find((n) => n.name === MISSING_TARGET_SEED.nodeName)!.targetId =
    MISSING_TARGET_SEED.missingTargetId;
  return komoda;
}
