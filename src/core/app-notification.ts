/** A colour as the design gives it (an ARGB number such as 0xFFFA9905) or any CSS colour text. */
export type Colour = number | string;

export const DEFAULT_SNACKBAR_DELAY_MS = 400;

export interface AppNotificationOptions {
  /** An icon of the app's set, drawn white before the text. */
  iconName?: string;
  backgroundColor?: Colour;
  borderColor?: Colour;
  /** Floating above the content with margins, or fixed at the bottom edge. */
  isFloating?: boolean;
  /** Delay before the snackbar shows, in milliseconds; 400 when absent. */
  timer?: number;
}

/** The description of one snackbar. */
export class AppNotification {
  readonly iconName: string | undefined;
  readonly backgroundColor: Colour;
  readonly borderColor: Colour;
  readonly isFloating: boolean;
  readonly timer: number | undefined;
  /** 15 when floating, square otherwise. */
  readonly radius: number;

  constructor(
    readonly message: string,
    options: AppNotificationOptions = {},
  ) {
    this.iconName = options.iconName;
    this.backgroundColor = options.backgroundColor ?? 0xff000000;
    this.borderColor = options.borderColor ?? 0x00000000;
    this.isFloating = options.isFloating ?? false;
    this.timer = options.timer;
    this.radius = this.isFloating ? 15 : 0;
  }

  /** The delay before the snackbar shows. */
  get delay(): number {
    return this.timer ?? DEFAULT_SNACKBAR_DELAY_MS;
  }
}

/** A colour for CSS: ARGB numbers become rgba(); texts pass through. */
export function cssColour(colour: Colour): string {
  if (typeof colour === 'string') return colour;
  const value = colour >>> 0;
  const a = ((value >>> 24) & 255) / 255;
  const r = (value >>> 16) & 255;
  const g = (value >>> 8) & 255;
  const b = value & 255;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
