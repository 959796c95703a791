import { localDatabaseHelper } from '../../../helpers/locale-database-helper';
import { ItemModel } from '../model/item-model';

/** The cart's rows in the local table "Items". */
export const CartRepo = {
  /** Every row, in the table's order. */
  getItems(): Promise<ItemModel[]> {
    return localDatabaseHelper.getEntities(new ItemModel());
  },

  /** A row with the same id is replaced. */
  addItem(item: ItemModel): Promise<void> {
    return localDatabaseHelper.insertEntity(item);
  },

  removeItem(id: string): Promise<void> {
    return localDatabaseHelper.deleteEntity(id);
  },

  /** Deletes every row; the table stays. */
  deleteTable(): Promise<void> {
    return localDatabaseHelper.deleteTable();
  },
};
