/** What a board drag reports to its owner. */
export interface DragHandlers<T> {
  onDragStarted(item: T): void;
  /** Released over an element marked `data-drop` inside the board's root. */
  onAccept(item: T, target: HTMLElement): void;
  /** Released where no drop target accepts it. */
  onDraggableCanceled(item: T): void;
}

/** Movement in pixels that turns a press into a drag. */
const DRAG_SLOP = 3;

interface ActiveDrag<T> {
  pointerId: number;
  item: T;
  source: HTMLElement;
  startX: number;
  startY: number;
  x: number;
  y: number;
  ghost: HTMLElement | null;
}

/**
 * Drag and drop with pointer events: the drag image is a copy of the source as drawn when the
 * drag started, it follows the finger, and the drop target is the marked element under the finger.
 */
export class PointerDrag<T> {
  private active: ActiveDrag<T> | null = null;
  /** The element that holds every drop target of this drag. */
  root: HTMLElement | null = null;

  constructor(private readonly handlers: DragHandlers<T>) {}

  get dragging(): boolean {
    return this.active?.ghost != null;
  }

  /** A press on a drag source. */
  begin(event: PointerEvent, item: T, source: HTMLElement): void {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // A second finger does not start a drag; a new first press means the last one's end was lost.
    if (this.active && !event.isPrimary) return;
    if (this.active) this.finish(null);
    this.active = {
      pointerId: event.pointerId,
      item,
      source,
      startX: event.clientX,
      startY: event.clientY,
      x: event.clientX,
      y: event.clientY,
      ghost: null,
    };
    source.setPointerCapture?.(event.pointerId);
    window.addEventListener('pointermove', this.onMove);
    window.addEventListener('pointerup', this.onEnd);
    window.addEventListener('pointercancel', this.onCancel);
  }

  private readonly onMove = (event: PointerEvent): void => {
    const drag = this.active;
    if (!drag || event.pointerId !== drag.pointerId) return;
    drag.x = event.clientX;
    drag.y = event.clientY;
    const dx = drag.x - drag.startX;
    const dy = drag.y - drag.startY;
    if (!drag.ghost) {
      if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return;
      drag.ghost = makeGhost(drag.source);
      this.handlers.onDragStarted(drag.item);
    }
    drag.ghost.style.transform = `translate3d(${dx}px, ${dy}px, 0)`;
    event.preventDefault();
  };

  private readonly onEnd = (event: PointerEvent): void => {
    const drag = this.active;
    if (!drag || event.pointerId !== drag.pointerId) return;
    this.finish(this.targetAt(drag.x, drag.y));
  };

  /** The system took the pointer away (a gesture, a call): the drag ends without a drop. */
  private readonly onCancel = (event: PointerEvent): void => {
    if (this.active && event.pointerId === this.active.pointerId) this.finish(null);
  };

  private finish(target: HTMLElement | null): void {
    const drag = this.active;
    this.stop();
    if (!drag?.ghost) return;
    drag.ghost.remove();
    if (target) this.handlers.onAccept(drag.item, target);
    else this.handlers.onDraggableCanceled(drag.item);
  }

  private targetAt(x: number, y: number): HTMLElement | null {
    const hit = document.elementFromPoint?.(x, y);
    const target = hit instanceof Element ? hit.closest<HTMLElement>('[data-drop]') : null;
    return target && this.root?.contains(target) ? target : null;
  }

  private stop(): void {
    const drag = this.active;
    this.active = null;
    window.removeEventListener('pointermove', this.onMove);
    window.removeEventListener('pointerup', this.onEnd);
    window.removeEventListener('pointercancel', this.onCancel);
    if (drag?.source.hasPointerCapture?.(drag.pointerId)) drag.source.releasePointerCapture(drag.pointerId);
  }

  /** Ends a drag in progress without a drop (the board went away). */
  dispose(): void {
    const drag = this.active;
    this.stop();
    drag?.ghost?.remove();
  }
}

function makeGhost(source: HTMLElement): HTMLElement {
  const rect = source.getBoundingClientRect();
  const ghost = document.createElement('div');
  ghost.className = 'drag-ghost';
  ghost.setAttribute('aria-hidden', 'true');
  Object.assign(ghost.style, {
    position: 'fixed',
    left: `${rect.left}px`,
    top: `${rect.top}px`,
    width: `${rect.width}px`,
    height: `${rect.height}px`,
    pointerEvents: 'none',
    zIndex: '3000',
    willChange: 'transform',
  });
  for (const child of Array.from(source.childNodes)) ghost.appendChild(child.cloneNode(true));
  freezeAnimations(source, ghost);
  document.body.appendChild(ghost);
  return ghost;
}

/** A copy does not run the animations of its original: it keeps the look they have at this moment. */
function freezeAnimations(source: Element, copy: Element): void {
  const originals = source.querySelectorAll<HTMLElement>('*');
  const copies = copy.querySelectorAll<HTMLElement>('*');
  originals.forEach((el, i) => {
    if (!el.getAnimations?.().length || !copies[i]) return;
    const shown = getComputedStyle(el);
    copies[i].style.transform = shown.transform;
    copies[i].style.opacity = shown.opacity;
  });
}
