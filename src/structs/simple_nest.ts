export interface SimpleNestFields {
  readonly nestName: string;
  readonly nestId: string;
}

/** Base record of a nest reference; read only through its subclasses. */
export class SimpleNest implements SimpleNestFields {
  readonly nestName: string;
  readonly nestId: string;

  constructor(fields: SimpleNestFields) {
    this.nestName = fields.nestName;
    this.nestId = fields.nestId;
  }
}
