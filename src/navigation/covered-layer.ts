/**
 * Marks the stack layers below the top one. A page still sliding in leaves the ones below it
 * marked but not yet inert (making them inert restyles every element in them, inside the tap's
 * frame), so "is this under the top?" asks for either.
 */
export const COVERED_ATTRIBUTE = 'data-covered';

/** True when `element` lies in a layer below the top of the stack. */
export function isCovered(element: Element): boolean {
  return element.closest(`[inert], [${COVERED_ATTRIBUTE}]`) !== null;
}
