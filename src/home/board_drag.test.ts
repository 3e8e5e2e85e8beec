/*
 * Drives PointerDrag with synthetic pointer events: a press goes straight to `begin`, while moves,
 * releases and cancels are dispatched on `window`, where an active drag listens. Before each test
 * the elements are built anew, the handler mocks are reset and a new drag gets a root holding both
 * source and target. Outcomes are read from the mocks and from the number of ghosts left in the
 * document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PointerDrag } from './board_drag';

let root: HTMLElement;
let source: HTMLElement;
let target: HTMLElement;
let drag: PointerDrag<string>;
const handlers = { onDragStarted: vi.fn(), onAccept: vi.fn(), onDraggableCanceled: vi.fn() };

function pointer(type: string, pointerId: number, x: number, isPrimary = true): PointerEvent {
  return new PointerEvent(type, { pointerId, isPrimary, clientX: x, clientY: 0, pointerType: 'touch' });
}

/** A press on the source and a move far enough to start the drag. */
function press(pointerId: number, item = 'cat', isPrimary = true): void {
  drag.begin(pointer('pointerdown', pointerId, 0, isPrimary), item, source);
  // 40 pixels is past the slop of 3, so this move makes the ghost and reports the start, unless
  // another pointer id owns the drag.
  window.dispatchEvent(pointer('pointermove', pointerId, 40, isPrimary));
}

const ghosts = () => document.querySelectorAll('.drag-ghost').length;

beforeEach(() => {
  root = document.createElement('div');
  source = document.createElement('div');
  target = document.createElement('div');
  target.dataset.drop = 'slot';
  root.append(source, target);
  document.body.append(root);
  // The target lies under every point of these tests.
  document.elementFromPoint = () => target;
  Object.values(handlers).forEach((h) => h.mockReset());
  drag = new PointerDrag(handlers);
  // Without a root no target is accepted, and a release would count as canceled.
  drag.root = root;
});

afterEach(() => {
  // Removes the window listeners and a ghost left by a failed test, without calling a handler.
  drag.dispose();
  root.remove();
});

describe('board drag', () => {
  it('drops on the target under the finger at release', () => {
    press(1);
    expect(handlers.onDragStarted).toHaveBeenCalledWith('cat');
    window.dispatchEvent(pointer('pointerup', 1, 40));
    expect(handlers.onAccept).toHaveBeenCalledWith('cat', target);
    expect(ghosts()).toBe(0);
  });

  it('ends without a drop when the system cancels the pointer', () => {
    press(1);
    window.dispatchEvent(pointer('pointercancel', 1, 40));
    expect(handlers.onAccept).not.toHaveBeenCalled();
    expect(handlers.onDraggableCanceled).toHaveBeenCalledWith('cat');
    expect(ghosts()).toBe(0);
    press(2, 'dog');
    expect(handlers.onDragStarted).toHaveBeenLastCalledWith('dog');
  });

  it('ignores a second finger while one drags', () => {
    press(1);
    press(2, 'dog', false);
    // The id is 2 while the active drag belongs to 1, so this release is skipped and the first
    // finger keeps its cat.
    window.dispatchEvent(pointer('pointerup', 2, 40, false));
    expect(handlers.onDragStarted.mock.calls).toEqual([['cat']]);
    expect(handlers.onAccept).not.toHaveBeenCalled();
    window.dispatchEvent(pointer('pointerup', 1, 40));
    expect(handlers.onAccept).toHaveBeenCalledWith('cat', target);
  });

  it('gives up a drag whose end was lost when a new first press comes', () => {
    press(1);
    press(2, 'dog');
    expect(handlers.onDraggableCanceled).toHaveBeenCalledWith('cat');
    // The second press finished the first drag and removed its ghost; the one left shows the dog.
    expect(ghosts()).toBe(1);
    window.dispatchEvent(pointer('pointerup', 2, 40));
    expect(handlers.onAccept.mock.calls).toEqual([['dog', target]]);
    expect(ghosts()).toBe(0);
  });
});
