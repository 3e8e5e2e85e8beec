import { memo } from 'react';
import type { PointerDrag } from './board_drag';
import { boardUnits } from './board_units';
import { MoveDogWidget, ttlOf } from './move_widget';
import type { SlotRecord } from './slot_record';
import './board.css';
import './home_screen.css';

interface Callbacks {
  drag: PointerDrag<SlotRecord>;
  loadxxTime: () => void;
  loadhall: () => void;
}

export interface BoardGridProps extends Callbacks {
  room: readonly SlotRecord[];
  /** Changes whenever records change in place. */
  version: number;
  dragIndex: number | null;
  /** Changes every second while a timed cat is on the board, so its cell counts down. */
  clock: number;
}

/** The slots, four to a row; every slot is a drag source and a drop target. */
export const BoardGrid = memo(function BoardGrid({
  room,
  version,
  dragIndex,
  clock,
  ...callbacks
}: BoardGridProps) {
  const size = 154 * boardUnits().w;
  return (
    <div className="board-grid" style={{ gridTemplateColumns: `repeat(4, ${size}px)` }}>
      {room.map((record, i) => (
        // Cells stay with their place on the board, so a swap or a reload keeps their animations.
        <BoardSlot
          key={i}
          slot={i}
          size={size}
          record={record}
          version={version}
          dragged={record.index === dragIndex}
          clock={ttlOf(record) > 0 ? clock : -1}
          {...callbacks}
        />
      ))}
    </div>
  );
});

interface BoardSlotProps extends Callbacks {
  slot: number;
  /** Side of the square cell in pixels. */
  size: number;
  record: SlotRecord;
  version: number;
  dragged: boolean;
  clock: number;
}

/** One slot: a drag source wrapping a drop target that draws the cell, empty while it is dragged. */
const BoardSlot = memo(function BoardSlot({
  slot,
  size,
  record,
  dragged,
  drag,
  loadxxTime,
  loadhall,
}: BoardSlotProps) {
  return (
    <div
      className="board-slot"
      data-drop="slot"
      data-slot={slot}
      data-lvl={String(record.lvl)}
      style={{ width: size, height: size }}
      onPointerDown={(e) => drag.begin(e.nativeEvent, record, e.currentTarget)}
    >
      {dragged ? (
        <div className="dog-cell" style={{ width: size, height: size }} />
      ) : (
        <MoveDogWidget value={record} loadxxTime={loadxxTime} loadhall={loadhall} />
      )}
    </div>
  );
});
