import type { JsonMap } from '../core/json-reader';
import { CartBloc } from '../features/cart/bloc/cart-bloc';
import { ItemModel } from '../features/cart/model/item-model';
import { localDatabaseHelper } from '../helpers/locale-database-helper';
import { SharedHelper } from '../helpers/shared-helper';

/**
 * Test builds only: lets the end-to-end journeys read and fill the cart table, see what the cart
 * controller received, and end the session as the backend client does on a 401.
 */
export function installTableTestHooks(): void {
  const bridge = window.__zelmora;
  if (!bridge) return;
  bridge.extras.table = {
    /** The rows as stored (the id column is text). */
    readAll: () => localDatabaseHelper.getEntities({ fromMapper: (row: JsonMap) => row, toMap: () => ({}) }),
    insert: (item: JsonMap) => localDatabaseHelper.insertEntity(ItemModel.fromMap(item)),
    clear: () => localDatabaseHelper.deleteTable(),
  };
  bridge.extras.cart = {
    state: () => {
      const cart = CartBloc.instance;
      return { kind: cart.state.kind, ids: cart.cardList.map((item) => item.id ?? null) };
    },
    get events(): string[] {
      return [...CartBloc.instance.receivedEvents];
    },
  };
  bridge.extras.session = {
    logout: () => SharedHelper.instance.logout(),
  };
}
