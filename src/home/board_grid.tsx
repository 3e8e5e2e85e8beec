import { memo } from 'react';
import { w } from '../platform/screen_util';
import type { PointerDrag } from './board_drag';
import { MoveDogWidget } from './move_widget';
import type { SlotRecord } from './slot_record';
import './board.css';
import './home_screen.css';

export interface BoardGridProps {
  room: readonly SlotRecord[];
  /** Changes whenever records change in place. */
  version: number;
  dragIndex: number | null;
  /** Changes every second while a timed cat is on the board, so its cell counts down. */
  clock: number;
  drag: PointerDrag<SlotRecord>;
  loadxxTime: () => void;
  loadhall: () => void;
}

/** The slots, four to a row; every slot is a drag source and a drop target. */
export const BoardGrid = memo(function BoardGrid(props: BoardGridProps) {
  const { room, dragIndex, drag, loadxxTime, loadhall } = props;
  return (
    <div className="board-grid" style={{ gridTemplateColumns: `repeat(4, ${w(154)}px)` }}>
      {room.map((record, i) => (
        <div
          // Cells stay with their place on the board, so a swap or a reload keeps their animations.
          key={i}
          className="board-slot"
          data-drop="slot"
          data-slot={i}
          data-lvl={String(record.lvl)}
          style={{ width: w(154), height: w(154) }}
          onPointerDown={(e) => drag.begin(e.nativeEvent, record, e.currentTarget)}
        >
          {record.index === dragIndex ? (
            <div className="dog-cell" style={{ width: w(154), height: w(154) }} />
          ) : (
            <MoveDogWidget value={record} loadxxTime={loadxxTime} loadhall={loadhall} />
          )}
        </div>
      ))}
    </div>
  );
});
