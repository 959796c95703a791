import { Bloc } from '../core/bloc';
import type { AppEvent } from '../core/app-event';
import { Done, Empty, ErrorState, Loading, type AppState } from '../core/app-state';
import { asMap, readModels, type JsonMap } from '../core/json-reader';
import { describeError, logErrorLine } from '../debug/app-log';
import { NetworkHelper } from '../network/network-helper';

/**
 * A list of the explore tab that loads itself when created and takes no events. A load that
 * failed or found nothing is tried again when its panel is shown again; a list once loaded is
 * kept for the run.
 */
export abstract class ExploreListBloc<T> extends Bloc<AppEvent, AppState> {
  readonly items: T[] = [];

  protected constructor(
    private readonly path: string,
    private readonly read: (item: JsonMap) => T,
  ) {
    super(new Loading());
    void this.load();
  }

  /** Called when the panel is shown: loads again only after a failed or empty load. */
  retryIfNeeded(): void {
    const kind = this.state.kind;
    if (kind === 'Empty' || kind === 'Error') void this.load();
  }

  protected async load(): Promise<void> {
    this.emit(new Loading());
    try {
      const reply = await NetworkHelper.instance.get(this.path);
      this.items.push(...(readModels(asMap(reply.data, 'reply'), 'data', this.read) ?? []));
      this.emit(this.items.length > 0 ? new Done() : new Empty());
    } catch (error) {
      logErrorLine(`The list of ${this.path} is unreadable: ` + describeError(error));
      this.emit(new ErrorState());
    }
  }
}
