/**
 * The price panel of the course and exam-package details. It is given only the item's id, not a
 * price, so it draws nothing.
 */
export function PriceCard(_props: { id: number }) {
  return null;
}
