/** Base of the models that lists keep by key or page through: the model's `id` is its key. */
export abstract class KeyExtractor {
  abstract readonly id: string;
}
