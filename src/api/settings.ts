// Organisation settings: the schema of the custom task fields and the organisation's preferences.

import { CustomFieldBase, type CustomFieldBaseFields } from '@/structs/custom_field';
import { OrganizationPreferencesData } from '@/structs/organization_preferences_data';
import {
  APIController,
  NoParams,
  type APIResponseState,
  type AsyncValue,
  type NoResponse,
  ChangeController,
} from '@/utils/api_controller';
import { listenWeak } from '@/utils/api_controller_observer';
import type { ApiClient } from '@/utils/api_client';
import { parseFlatKeptList, parseItem } from '@/utils/api_reads';
import { KeptList } from '@/utils/api_parser';
import { autoDispose, type Provider } from '@/utils/providers';
import { notRead } from './answers';
import { completed, endedWithData, failed } from './follow';

/** The schema as read: its fields, and the elements this client could not read, kept in place. */
export type CustomFieldsSchema = KeptList<CustomFieldBase>;

/** The schema after the screens changed its fields: what the server held and was not read stays. */
export function schemaWithFields(
  schema: CustomFieldsSchema,
  fields: readonly CustomFieldBase[],
): CustomFieldsSchema {
  return schema.withItems(fields, (field) => field.id);
}

export class PatchSettingsParams {
  /** The complete new schema, in its order. */
  readonly customTaskFieldsSchema: CustomFieldsSchema;
  constructor(fields: { customTaskFieldsSchema: CustomFieldsSchema | readonly CustomFieldBase[] }) {
    const schema = fields.customTaskFieldsSchema;
    this.customTaskFieldsSchema = schema instanceof KeptList ? schema : KeptList.of(schema);
  }
  toJson() {
    return { customTaskFieldsSchema: this.customTaskFieldsSchema.toJson((field) => field.toJson()) };
  }
}

export class PatchOrganizationPreferencesParams {
  readonly daysBeforeTaskDeadlineWarning: number;
  readonly daysBeforeTaskEndWarning: number;
  readonly defaultTaskNamePattern: readonly string[];
  constructor(fields: {
    daysBeforeTaskDeadlineWarning: number;
    daysBeforeTaskEndWarning: number;
    defaultTaskNamePattern: readonly string[];
  }) {
    this.daysBeforeTaskDeadlineWarning = fields.daysBeforeTaskDeadlineWarning;
    this.daysBeforeTaskEndWarning = fields.daysBeforeTaskEndWarning;
    this.defaultTaskNamePattern = fields.defaultTaskNamePattern;
  }
  toJson() {
    return {
      daysBeforeTaskDeadlineWarning: this.daysBeforeTaskDeadlineWarning,
      daysBeforeTaskEndWarning: this.daysBeforeTaskEndWarning,
      defaultTaskNamePattern: [...this.defaultTaskNamePattern],
    };
  }
}

/** A schema field with its 0-based position in the schema. */
export class IndexedCustomFieldBase extends CustomFieldBase {
  readonly index: number;
  constructor(fields: CustomFieldBaseFields & { index: number }) {
    super(fields);
    this.index = fields.index;
  }
}

export type CustomFieldsSchemaState = APIResponseState<CustomFieldsSchema, NoParams>;

/**
 * The organisation's schema of custom task fields. While a save runs it shows the schema being
 * saved; it is fetched again when the save has ended, with success or not.
 */
export class GetCustomFieldsSchemaController extends APIController<CustomFieldsSchema, NoParams> {
  static readonly provider: Provider<GetCustomFieldsSchemaController> = autoDispose((ref) => {
    const controller = new GetCustomFieldsSchemaController(ref.read);
    listenWeak(ref, PatchSettingsController.provider, (prev, next) => controller._followSave(prev, next));
    return controller;
  }, 'GetCustomFieldsSchemaController');

  async prepareRequest(api: ApiClient, _params: NoParams): Promise<CustomFieldsSchema> {
    return parseFlatKeptList(await api.get('/api/tasks/fieldsSchema'), CustomFieldBase.fromJson);
  }

  /** Fetches only while no schema is held (also while a first request is still on its way). */
  fetchIfNeeded(): Promise<AsyncValue<CustomFieldsSchema>> | undefined {
    if (this.state.data !== undefined) return undefined;
    return this.fetch(NoParams.instance);
  }

  _followSave(
    prev: APIResponseState<NoResponse, PatchSettingsParams> | undefined,
    next: APIResponseState<NoResponse, PatchSettingsParams> | undefined,
  ): void {
    if (
      prev !== undefined &&
      next !== undefined &&
      !prev.isLoading &&
      next.isLoading &&
      next.params !== undefined
    ) {
      this.set(this.state.copyWith({ data: next.params.customTaskFieldsSchema }));
      return;
    }
    // A failed save is fetched again too, so that the schema shown is never one the server refused.
    if (completed(prev, next) || failed(prev, next)) void this.fetch(NoParams.instance);
  }
}

const indexedCache = new WeakMap<
  CustomFieldsSchemaState,
  ReadonlyMap<string, IndexedCustomFieldBase> | null
>();

/** The schema as a map from field id to the field with its position; of two fields with one id the
 * later wins. Null while no schema is held. One map per state, so watchers see no false changes. */
export function selectMapIndexed(
  state: CustomFieldsSchemaState,
): ReadonlyMap<string, IndexedCustomFieldBase> | null {
  const cached = indexedCache.get(state);
  if (cached !== undefined) return cached;
  const schema = state.data?.items;
  let map: ReadonlyMap<string, IndexedCustomFieldBase> | null = null;
  if (schema !== undefined) {
    const entries = new Map<string, IndexedCustomFieldBase>();
    schema.forEach((field, index) => {
      entries.set(
        field.id,
        new IndexedCustomFieldBase({
          id: field.id,
          name: field.name,
          type: field.type,
          required: field.required,
          index,
        }),
      );
    });
    map = entries;
  }
  indexedCache.set(state, map);
  return map;
}

/** The selectors of the schema controller's provider. */
export const CustomSelectors = { selectMapIndexed } as const;

/** Saves the schema of custom task fields. */
export class PatchSettingsController extends ChangeController<NoResponse, PatchSettingsParams> {
  static readonly provider: Provider<PatchSettingsController> = autoDispose(
    (ref) => new PatchSettingsController(ref.read),
    'PatchSettingsController',
  );
  async prepareRequest(api: ApiClient, params: PatchSettingsParams): Promise<NoResponse> {
    return notRead(await api.patch('/api/organization/settings', params.toJson()));
  }
}

/** The organisation's preferences; fetched again when a change of them has ended with data. */
export class GetOrganizationPreferencesController extends APIController<
  OrganizationPreferencesData,
  NoParams
> {
  static readonly provider: Provider<GetOrganizationPreferencesController> = autoDispose((ref) => {
    const controller = new GetOrganizationPreferencesController(ref.read);
    listenWeak(ref, PatchOrganizationPreferencesController.provider, (prev, next) =>
      controller._refresh(prev, next),
    );
    return controller;
  }, 'GetOrganizationPreferencesController');

  async prepareRequest(api: ApiClient, _params: NoParams): Promise<OrganizationPreferencesData> {
    return parseItem(await api.get('/api/organization/preferences'), OrganizationPreferencesData.fromJson);
  }

  _refresh(
    prev: APIResponseState<unknown, unknown> | undefined,
    next: APIResponseState<unknown, unknown> | undefined,
  ): void {
    if (endedWithData(prev, next)) void this.fetch(NoParams.instance);
  }
}

export class PatchOrganizationPreferencesController extends ChangeController<
  NoResponse,
  PatchOrganizationPreferencesParams
> {
  static readonly provider: Provider<PatchOrganizationPreferencesController> = autoDispose(
    (ref) => new PatchOrganizationPreferencesController(ref.read),
    'PatchOrganizationPreferencesController',
  );
  async prepareRequest(api: ApiClient, params: PatchOrganizationPreferencesParams): Promise<NoResponse> {
    return notRead(await api.patch('/api/organization/preferences', params.toJson()));
  }
}
