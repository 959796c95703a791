import { readNum, type JsonMap } from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';
import type { ItemModel } from './item-model';

/** A real number as the purchase message writes it: a whole number keeps its point and one zero. */
export function writeReal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The cart's total: the discounted prices of its items added up in list order. */
export class CartModel implements SingleMapper {
  total = 0;

  static of(items: readonly ItemModel[]): CartModel {
    const cart = new CartModel();
    cart.total = items.reduce((sum, item) => sum + (item.discountPrice ?? 0), 0);
    return cart;
  }

  fromJson(map: JsonMap): this {
    this.total = readNum(map, 'total') ?? 0;
    return this;
  }

  toJson(): JsonMap {
    return { total: this.total };
  }
}
