/** Base of the models that the single-select pickers list by name. */
export abstract class NameExtractor {
  abstract readonly name: string;
}
