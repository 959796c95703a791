import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Drawer } from 'vaul';
import { useTranslations } from '../helpers/use-translations';
import { CustomNavigator } from '../navigation/custom-navigator';
import hit from './hit-area.module.css';
import { SvgIcon } from './icons/svg-icon';
import { ListAnimator } from './list-animator';
import { showOverlay, useLeaving, useOverlayFocus } from './overlay-entry';
import { useScreenScale } from './use-screen-size';
import styles from './custom-bottom-sheet.module.css';

/** How long vaul takes to slide a sheet away. */
const SLIDE_MS = 500;

/** Sheets that already slid away themselves: their exit copy draws nothing. */
const slidAway = new Set<number>();

/** The height of the on-screen keyboard over the page, where the browser tells it. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const measure = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}

interface SheetProps {
  id: number;
  enableDrag: boolean;
  /** Points; as high as its content when absent. */
  height?: number;
  label: string;
  panelClassName?: string;
  panelStyle?: CSSProperties;
  children: (close: () => void) => ReactNode;
}

/** One sheet entry of the navigator: drawn by vaul while open, a sliding copy once removed. */
function Sheet({ id, enableDrag, height, label, panelClassName, panelStyle, children }: SheetProps) {
  const leaving = useLeaving(id);
  const [open, setOpen] = useState(true);
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const panel = useRef<HTMLDivElement>(null);
  // However it closes (drag, barrier, icon, Escape), the sheet slides down, then leaves the stack.
  const close = () => setOpen(false);
  useEffect(() => {
    if (open) return;
    const timer = window.setTimeout(() => {
      slidAway.add(id);
      CustomNavigator.remove(id);
      setTimeout(() => slidAway.delete(id), 1000);
    }, SLIDE_MS);
    return () => window.clearTimeout(timer);
  }, [open, id]);
  useOverlayFocus(panel, !leaving && container !== null, close);

  const panelClass = `${styles.panel} ${panelClassName ?? ''}`;
  const sized = { height, ...panelStyle };

  if (leaving) {
    if (slidAway.has(id)) return null;
    return (
      <div className={styles.layer} data-own-exit>
        <div className={`${styles.barrier} ${styles.barrierOut}`} aria-hidden="true" />
        <div className={`${panelClass} ${styles.panelOut}`} style={sized} aria-hidden="true">
          {children(() => undefined)}
        </div>
      </div>
    );
  }

  return (
    <div ref={setContainer} className={styles.layer} data-own-exit data-open={open}>
      <div className={styles.barrier} onClick={close} aria-hidden="true" />
      {container && (
        <Drawer.Root
          open={open}
          onOpenChange={(next) => {
            if (!next) close();
          }}
          modal={false}
          dismissible={enableDrag}
          container={container}
          noBodyStyles
          autoFocus={false}
        >
          <Drawer.Portal container={container}>
            <Drawer.Content
              ref={panel}
              className={panelClass}
              style={sized}
              aria-modal="true"
              aria-describedby={undefined}
              aria-label={label === '' ? undefined : label}
              tabIndex={-1}
            >
              <Drawer.Title className={styles.hiddenTitle}>{label}</Drawer.Title>
              {children(close)}
            </Drawer.Content>
          </Drawer.Portal>
        </Drawer.Root>
      )}
    </div>
  );
}

interface TitledSheetProps {
  title: string;
  actions?: ReactNode;
  close: () => void;
  children: ReactNode;
}

function TitledSheet({ title, actions, close, children }: TitledSheetProps) {
  const { text } = useTranslations();
  const { w } = useScreenScale();
  return (
    <>
      <div className={styles.header} style={{ padding: w(24), gap: w(8) }}>
        <span className={styles.title} aria-hidden="true">
          {title}
        </span>
        <button
          type="button"
          className={`${styles.close} ${hit.hit}`}
          onClick={close}
          aria-label={text('close')}
        >
          <SvgIcon name="close-circle" color="#A7A7A7" />
        </button>
      </div>
      <ListAnimator className={styles.body} padding="0 24px">
        {children}
      </ListAnimator>
      {actions !== undefined && actions !== null && <div className={styles.footer}>{actions}</div>}
    </>
  );
}

function PlainSheet({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardInset();
  return (
    <div
      className={styles.plain}
      style={{ paddingBottom: `calc(env(safe-area-inset-bottom) + ${keyboard}px)` }}
    >
      {children}
    </div>
  );
}

export interface BottomSheetOptions {
  actions?: ReactNode;
  /** Points; 60 % of the screen height when not given. */
  height?: number;
}

/** The share of the screen height that a sheet without a height takes. */
export const DEFAULT_SHEET_SHARE = 0.6;

export const CustomBottomSheet = {
  /** Opens a titled sheet and returns at once. */
  show(title: string, child: ReactNode, { actions, height }: BottomSheetOptions = {}): void {
    void showOverlay(
      'sheet',
      (id) => (
        <Sheet id={id} enableDrag height={height ?? window.innerHeight * DEFAULT_SHEET_SHARE} label={title}>
          {(close) => (
            <TitledSheet title={title} actions={actions} close={close}>
              {child}
            </TitledSheet>
          )}
        </Sheet>
      ),
      { label: title },
    ).closed;
  },
};

/**
 * Opens `child` in a plain sheet, kept above the keyboard; resolves when it closes. Without
 * `enableDrag` the sheet cannot be dragged down; `fullScreen` makes it as high as the screen.
 */
export function customShowModelBottomSheet(
  child: ReactNode,
  { enableDrag = true, fullScreen = false }: { enableDrag?: boolean; fullScreen?: boolean } = {},
): Promise<unknown> {
  return showOverlay('sheet', (id) => (
    <Sheet
      id={id}
      enableDrag={enableDrag}
      label=""
      panelClassName={fullScreen ? styles.fullScreen : styles.autoHeight}
    >
      {() => <PlainSheet>{child}</PlainSheet>}
    </Sheet>
  )).closed;
}
