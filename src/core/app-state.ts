/**
 * The states that controllers emit. Each emission is a new object and states have no value
 * equality, so a repeated `Done` still reaches every view.
 */
export abstract class AppState {
  abstract readonly kind: 'Start' | 'Loading' | 'Done' | 'Empty' | 'Error' | 'Break';
}

export class Start extends AppState {
  readonly kind = 'Start';
}

export class Loading extends AppState {
  readonly kind = 'Loading';
}

export interface DoneFields<M = unknown, T = unknown> {
  /** The mapped reply, for controllers that show one record. */
  model?: M;
  /** The items of a list screen so far. */
  list?: readonly T[];
  /** True while the next page of a paged list is being fetched. */
  loading?: boolean;
}

export class Done<M = unknown, T = unknown> extends AppState {
  readonly kind = 'Done';
  readonly model: M | undefined;
  readonly list: readonly T[] | undefined;
  readonly loading: boolean;

  constructor(fields: DoneFields<M, T> = {}) {
    super();
    this.model = fields.model;
    this.list = fields.list;
    this.loading = fields.loading ?? false;
  }
}

export class Empty extends AppState {
  readonly kind = 'Empty';
}

class ErrorState extends AppState {
  readonly kind = 'Error';
}
export { ErrorState, ErrorState as Error };

/** An exam break is running. */
export class Break extends AppState {
  readonly kind = 'Break';
}
