import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import { Clear, GetData, type AppEvent } from '../../../core/app-event';
import { AppNotification } from '../../../core/app-notification';
import { Done, Empty, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { CartModel } from '../model/cart-model';
import type { ItemModel } from '../model/item-model';
import { CartRepo } from '../repo/cart-repo';

const FAILURE_BACKGROUND = 0xfffa9905;
const FAILURE_BORDER = 0xffe64646;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const EVENT_NAMES: readonly [abstract new (...args: never[]) => AppEvent, string][] = [
  [GetData, 'GetData'],
  [Clear, 'Clear'],
];

/** The cart kept on the device: a mirror of the local table "Items" after each read. */
export class CartBloc extends Bloc<AppEvent, AppState> {
  static get instance(): CartBloc {
    return ProviderList.get(CartBloc);
  }

  /** The items last read from the table; none before the first read. */
  items?: ItemModel[];
  cartModel = new CartModel();
  /** The records of the cart's row views, one per item, keyed by the item id. */
  cardList: ItemModel[] = [];
  /** Test builds only: the kinds of the events this controller has received, in order. */
  readonly receivedEvents: string[] = [];

  constructor() {
    super(new Start());
    this.on(GetData, (_event, emit) => this.onGet(emit));
    this.on(Clear, (_event, emit) => this.onClear(emit));
  }

  override add(event: AppEvent): void {
    if (__TEST_MODE__) {
      const known = EVENT_NAMES.find(([kind]) => event instanceof kind);
      this.receivedEvents.push(known ? known[1] : 'other');
    }
    super.add(event);
  }

  /** Whether a row view carries this item id (the views, not the table). */
  contains(id: number): boolean {
    return this.cardList.some((item) => item.id === id);
  }

  private async onGet(emit: Emitter<AppState>): Promise<void> {
    emit(new Loading());
    try {
      const items = await CartRepo.getItems();
      this.items = items;
      this.cartModel = CartModel.of(items);
      if (items.length > 0) {
        this.cardList = [...items];
        emit(new Done({ model: this.cartModel, list: this.cardList, loading: false }));
      } else {
        this.cardList = [];
        emit(new Empty());
      }
    } catch (error) {
      this.fail(error, emit);
    }
  }

  private async onClear(emit: Emitter<AppState>): Promise<void> {
    try {
      await CartRepo.deleteTable();
      this.add(new GetData());
    } catch (error) {
      this.fail(error, emit);
    }
  }

  private fail(error: unknown, emit: Emitter<AppState>): void {
    AppCore.showSnackBar(
      new AppNotification(errorText(error), {
        backgroundColor: FAILURE_BACKGROUND,
        borderColor: FAILURE_BORDER,
      }),
    );
    emit(new ErrorState());
  }
}

ProviderList.provide('CartBloc', CartBloc, () => new CartBloc());
