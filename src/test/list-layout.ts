/**
 * Gives lists (`role="list"`) a height and their items (`role="listitem"`) a size, as a browser
 * would; jsdom lays out nothing. Returns the call that puts jsdom back.
 */
export function fakeListLayout(viewport: number, itemHeight: number, itemWidth: number): () => void {
  const clientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
  const rect = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'getBoundingClientRect');
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.getAttribute('role') === 'list' ? viewport : 0;
    },
  });
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    const height = this.getAttribute('role') === 'listitem' ? itemHeight : 0;
    return {
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      width: itemWidth,
      height,
      right: itemWidth,
      bottom: height,
      toJSON: () => ({}),
    };
  };
  return () => {
    if (clientHeight) Object.defineProperty(HTMLElement.prototype, 'clientHeight', clientHeight);
    if (rect) Object.defineProperty(HTMLElement.prototype, 'getBoundingClientRect', rect);
    else delete (HTMLElement.prototype as Partial<HTMLElement>).getBoundingClientRect;
  };
}
