// The pattern editor's state: the tiles read from the organisation's preferences, and what follows
// from them (the pattern a save sends, the example name).

import { v4 as uuidv4 } from 'uuid';
import { GetCustomFieldsSchemaController, GetOrganizationPreferencesController } from '@/api/settings';
import { tr } from '@/i18n';
import type { CustomFieldBase } from '@/structs/custom_field';
import type { OrganizationPreferencesData } from '@/structs/organization_preferences_data';
import { listenWeak } from '@/utils/api_controller_observer';
import { Notifier, autoDispose, type Provider, type Ref } from '@/utils/providers';
import { reorderList } from '@/utils/reorder_list';
import {
  exampleName,
  patternToSave,
  readPattern,
  TaskNameGeneratorTileType,
  type PatternDraft,
  type Tile,
} from '@/utils/task_name_pattern';

export type TaskNameGeneratorState = PatternDraft;

const empty: TaskNameGeneratorState = Object.freeze({ tiles: Object.freeze([]) });

/** The schema that the custom field controller holds now (it is not fetched from here). */
function heldSchema(ref: Ref): readonly CustomFieldBase[] {
  if (!ref.container.isAlive(GetCustomFieldsSchemaController.provider)) return [];
  return ref.read(GetCustomFieldsSchemaController.provider).state.data?.items ?? [];
}

export class TaskNameGeneratorNotifier extends Notifier<TaskNameGeneratorState> {
  static readonly provider: Provider<TaskNameGeneratorNotifier> = autoDispose((ref) => {
    const notifier = new TaskNameGeneratorNotifier();
    listenWeak(ref, GetOrganizationPreferencesController.provider, (_prev, next) => {
      notifier._removeAll();
      if (next.data !== undefined) notifier._setTiles(heldSchema(ref), next.data);
    });
    // The labels of custom field tiles follow a schema that arrives after the pattern.
    listenWeak(ref, GetCustomFieldsSchemaController.provider, (prev, next) => {
      if (next.data !== undefined && next.data !== prev.data) notifier._relabel(next.data.items);
    });
    // Preferences already held when the editor opens are its starting point.
    if (ref.container.isAlive(GetOrganizationPreferencesController.provider)) {
      const held = ref.read(GetOrganizationPreferencesController.provider).state.data;
      if (held !== undefined) notifier._setTiles(heldSchema(ref), held);
    }
    return notifier;
  }, 'TaskNameGeneratorNotifier');

  constructor() {
    super(empty);
  }

  /**
   * The tiles of the stored pattern. A stored pattern that cannot be read shows no tiles and is
   * kept as it is, so that a save does not overwrite it; only `startNewPattern` lets it go.
   */
  _setTiles(schema: readonly CustomFieldBase[], preferences: OrganizationPreferencesData): void {
    const pattern = preferences.defaultTaskNamePattern;
    const read = readPattern(pattern, { schema, fieldLabel: (key) => tr(key), makeId: uuidv4 });
    if (read.error !== undefined) {
      this.set({ tiles: [], unreadable: { pattern: [...pattern], error: read.error.message } });
    } else {
      this.set({ tiles: read.tiles });
    }
  }

  _removeAll(): void {
    this.set({ tiles: [] });
  }

  _relabel(schema: readonly CustomFieldBase[]): void {
    const tiles = this.state.tiles.map((tile) =>
      tile.type === TaskNameGeneratorTileType.customField
        ? { ...tile, label: schema.find((field) => field.id === tile.value)?.name ?? '' }
        : tile,
    );
    if (tiles.some((tile, index) => tile.label !== this.state.tiles[index]?.label)) {
      this.set({ ...this.state, tiles });
    }
  }

  /** Lets an unreadable stored pattern go: the editor starts from no tiles. */
  startNewPattern(): void {
    this.set({ tiles: [] });
  }

  addTile(label: string, value: string, type: TaskNameGeneratorTileType): void {
    if (this.state.unreadable !== undefined) return;
    this.set({ tiles: [...this.state.tiles, { id: uuidv4(), label, value, type }] });
  }

  onRemove(id: string): void {
    const index = this.state.tiles.findIndex((tile) => tile.id === id);
    if (index < 0) return;
    this.set({ ...this.state, tiles: this.state.tiles.filter((_, at) => at !== index) });
  }

  onReorder(oldIndex: number, newIndex: number): void {
    this.set({ ...this.state, tiles: reorderList(this.state.tiles, oldIndex, newIndex) });
  }
}

/** The pattern that a save of the preferences sends. */
export const taskNamePatternProvider: Provider<readonly string[]> = autoDispose(
  (ref) => Object.freeze(patternToSave(ref.watch(TaskNameGeneratorNotifier.provider).state)),
  'taskNamePattern',
);

/** The example name of the tiles, with the schema held now. */
export const taskNameGeneratorExampleProvider: Provider<string> = autoDispose((ref) => {
  const tiles = ref.watch(TaskNameGeneratorNotifier.provider).state.tiles;
  const schema = ref.watch(GetCustomFieldsSchemaController.provider).state.data?.items ?? [];
  return exampleName(tiles, schema);
}, 'taskNameGeneratorExample');

export type { Tile };
