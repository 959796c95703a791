import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import { AppConfig } from '../../../app_config/app-config';
import { Add, Clear, Delete, GetData, Send, type AppEvent } from '../../../core/app-event';
import { AppNotification } from '../../../core/app-notification';
import { Done, Empty, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { launchWhatsAppPhone } from '../../more/helpers/whatsapp-launcher';
import { CartModel, writeReal } from '../model/cart-model';
import { ItemModel } from '../model/item-model';
import { CartRepo } from '../repo/cart-repo';

const FAILURE_BACKGROUND = 0xfffa9905;
const FAILURE_BORDER = 0xffe64646;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const EVENT_NAMES: readonly [abstract new (...args: never[]) => AppEvent, string][] = [
  [GetData, 'GetData'],
  [Add, 'Add'],
  [Delete, 'Delete'],
  [Clear, 'Clear'],
  [Send, 'Send'],
];

/** The purchase message of `Send`: one line per item, then the total. */
export function purchaseMessage(items: readonly ItemModel[], total: number): string {
  let text = 'i wanna buy this items: \n{ ';
  for (const item of items) {
    text += `type : ${item.type ?? ''} && title: ${item.title ?? ''} && price: ${item.price ?? ''} USD\n`;
  }
  return text + `--------------------\ntotal : ${writeReal(total)} USD\n}`;
}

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
    this.on(Add, (event, emit) => this.onAdd(event.payload, emit));
    this.on(Delete, (event, emit) => this.onDelete(event.payload, emit));
    this.on(Clear, (_event, emit) => this.onClear(emit));
    this.on(Send, (_event, emit) => this.onSend(emit));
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

  // A change emits its own state before the reload it starts, so the last state holds the rows.
  private async onAdd(payload: unknown, emit: Emitter<AppState>): Promise<void> {
    try {
      if (!(payload instanceof ItemModel)) throw new TypeError('The item to add is not a cart item');
      await CartRepo.addItem(payload);
      void import('../widgets/payment-bottom-sheet').then((sheet) => sheet.showPaymentBottomSheet(payload));
      emit(new Done({ loading: false }));
      this.add(new GetData());
    } catch (error) {
      this.fail(error, emit);
    }
  }

  private async onDelete(payload: unknown, emit: Emitter<AppState>): Promise<void> {
    try {
      if (typeof payload !== 'number' || !Number.isInteger(payload))
        throw new TypeError('The item id to delete is not an integer');
      await CartRepo.removeItem(String(payload));
      emit(new Done({ loading: false }));
      this.add(new GetData());
    } catch (error) {
      this.fail(error, emit);
    }
  }

  private onSend(emit: Emitter<AppState>): void {
    try {
      const items = this.items;
      if (items === undefined) throw new Error('The cart has not been read yet');
      const message = purchaseMessage(items, this.cartModel.total);
      if (!launchWhatsAppPhone(AppConfig.setting('SALES_WHATSAPP_NUMBER'), message)) {
        // The launcher has shown why.
        emit(new ErrorState());
        return;
      }
      this.add(new GetData());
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
