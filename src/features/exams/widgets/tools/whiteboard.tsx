/*
 * Records pen strokes as lists of points and paints them on a canvas. The strokes live in a ref
 * and are the source for repainting, because resizing a canvas wipes it; during a stroke just the
 * newest segment is painted. A stroke begins on pointer down, grows on moves and ends on up or
 * cancel, when the count in state is updated. The pen colour and the count are state because the
 * markup shows them.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { CustomSimpleDialog } from '../../../../components/custom-simple-dialog';
import { SvgIcon } from '../../../../components/icons/svg-icon';
import { useTranslations } from '../../../../helpers/use-translations';
import { CustomNavigator } from '../../../../navigation/custom-navigator';
import { ChangeColor } from './change-color';
import styles from './whiteboard.module.css';

export const PEN_WIDTH = 4;
export const INITIAL_PEN = '#010101';

interface Stroke {
  color: string;
  points: { x: number; y: number }[];
}

function drawStroke(context: CanvasRenderingContext2D, stroke: Stroke): void {
  const [first, ...rest] = stroke.points;
  if (!first) return;
  context.strokeStyle = stroke.color;
  context.fillStyle = stroke.color;
  // A tap leaves a single point, and a path with no segment would paint nothing. A filled circle
  // of radius 4 / 2 = 2 gives a dot as wide as the line.
  if (rest.length === 0) {
    context.beginPath();
    context.arc(first.x, first.y, PEN_WIDTH / 2, 0, Math.PI * 2);
    context.fill();
    return;
  }
  context.beginPath();
  context.moveTo(first.x, first.y);
  for (const point of rest) context.lineTo(point.x, point.y);
  context.stroke();
}

/**
 * The pen settings are applied on each call because setting a canvas's width or height resets its
 * context to the defaults.
 */
function penContext(element: HTMLCanvasElement | null): CanvasRenderingContext2D | null {
  const context2d = element?.getContext('2d') ?? null;
  if (!context2d) return null;
  context2d.lineWidth = PEN_WIDTH;
  context2d.lineCap = 'round';
  context2d.lineJoin = 'round';
  return context2d;
}

/** Sizes the canvas to its box at the screen's pixel density and draws every stroke again. */
function redrawBoard(element: HTMLCanvasElement | null, strokes: readonly Stroke[]): void {
  if (!element) return;
  const ratio = window.devicePixelRatio || 1;
  const { width, height } = element.getBoundingClientRect();
  // Assigning the size also clears the bitmap, so the strokes must be redrawn afterwards. A box
  // 300 wide at ratio 2 gets 600 pixels.
  element.width = Math.round(width * ratio);
  element.height = Math.round(height * ratio);
  const context2d = penContext(element);
  if (!context2d) return;
  // Points are kept in CSS pixels; at ratio 2 a point at x 10 lands on pixel 20. `setTransform`
  // replaces the old matrix, so repeated redraws do not multiply the scale.
  context2d.setTransform(ratio, 0, 0, ratio, 0, 0);
  context2d.clearRect(0, 0, width, height);
  for (const stroke of strokes) drawStroke(context2d, stroke);
}

/**
 * A scratch board: strokes 4 wide in the pen colour, a clean button and the pen's colour circle.
 * Strokes live only as long as the board.
 */
export default function Whiteboard() {
  const { text } = useTranslations();
  const canvas = useRef<HTMLCanvasElement>(null);
  const strokes = useRef<Stroke[]>([]);
  // The pointer that owns the running stroke, or null between strokes. `stroke` is the same object
  // as the last entry of `strokes`, so points added through it are there for a redraw.
  const drawing = useRef<{ pointer: number; stroke: Stroke } | null>(null);
  const [pen, setPen] = useState(INITIAL_PEN);
  const [count, setCount] = useState(0);

  const redraw = () => redrawBoard(canvas.current, strokes.current);

  useEffect(() => {
    const element = canvas.current;
    redrawBoard(element, strokes.current);
    if (!element || typeof ResizeObserver === 'undefined') return;
    // The callback reads `strokes.current` when it fires, so this observer, set up once, also sees
    // later strokes and the new array made by `clear`.
    const observer = new ResizeObserver(() => redrawBoard(element, strokes.current));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const context = () => penContext(canvas.current);

  const at = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    // Makes the position relative to the canvas: with its left edge at 20, a `clientX` of 50
    // becomes x 30.
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  const down = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    // One stroke runs at a time, so a second finger is ignored until the first lifts. A mouse
    // draws with its main button alone.
    if (drawing.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    try {
      // Capture keeps the moves coming when the pointer slides off the canvas. The call throws for
      // a pointer that is no longer active, and the stroke is started regardless.
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // The pointer is gone already.
    }
    // The stroke keeps its own colour, so a later change of pen does not recolour it on redraw.
    const stroke: Stroke = { color: pen, points: [at(event)] };
    strokes.current.push(stroke);
    drawing.current = { pointer: event.pointerId, stroke };
    const context2d = context();
    if (context2d) drawStroke(context2d, stroke);
  };

  const move = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    const current = drawing.current;
    if (current?.pointer !== event.pointerId) return;
    const { points } = current.stroke;
    const from = points[points.length - 1]!;
    const to = at(event);
    // Stored before the context is checked, so the stroke is complete even where nothing can be
    // painted.
    points.push(to);
    const context2d = context();
    if (!context2d) return;
    context2d.strokeStyle = current.stroke.color;
    context2d.beginPath();
    context2d.moveTo(from.x, from.y);
    context2d.lineTo(to.x, to.y);
    context2d.stroke();
  };

  const up = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    if (drawing.current?.pointer !== event.pointerId) return;
    drawing.current = null;
    setCount(strokes.current.length);
  };

  const clear = () => {
    strokes.current = [];
    // Moves of a pointer still held down are ignored from here on; otherwise they would paint
    // segments that no recorded stroke holds.
    drawing.current = null;
    setCount(0);
    redraw();
  };

  const chooseColor = () => {
    setTimeout(() => {
      void CustomSimpleDialog.parentSimpleDialog(
        <ChangeColor
          current={pen}
          onSelect={(color) => {
            // The picker reports the colour but stays open, so it is popped here.
            setPen(color);
            CustomNavigator.pop();
          }}
        />,
      );
    }, 0);
  };

  return (
    <div className={styles.board} data-whiteboard data-strokes={count} data-pen={pen}>
      <canvas
        ref={canvas}
        className={styles.canvas}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        aria-label={text('whiteboard')}
      />
      <div className={styles.tools}>
        <button type="button" className={styles.clean} onClick={clear} aria-label={text('clear_whiteboard')}>
          <SvgIcon name="cleaning" width={24} height={24} />
        </button>
        <button
          type="button"
          className={styles.pen}
          style={{ backgroundColor: pen }}
          onClick={chooseColor}
          aria-label={text('select_color')}
        />
      </div>
    </div>
  );
}
