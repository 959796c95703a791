import type { ItemModel } from '../model/item-model';

export function showPaymentBottomSheet(_item: ItemModel): void {}
