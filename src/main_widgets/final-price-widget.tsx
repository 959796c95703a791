/**
 * The price line under package and top-pick cards. It is given no price, so it draws nothing;
 * the cards keep their place for it.
 */
export function FinalPriceWidget() {
  return null;
}
