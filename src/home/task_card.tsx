import type { ReactNode } from 'react';
import { sp, w } from '../platform/screen_util';
import css from './task_card.css?inline';
import { addPageStyle } from '../platform/page_style';

addPageStyle('task-card', css);

/** The white card of the two task red packets: a blue title bar with its cross, then the rows. */
export function TaskCard({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <div className="task-card" data-testid="task-card" style={{ width: w(640), height: w(600) }}>
      <div className="task-title" style={{ height: w(90) }}>
        <span style={{ fontSize: sp(34) }}>{title}</span>
        <button type="button" className="task-cross" aria-label="关闭" onClick={onClose}>
          <svg viewBox="0 0 24 24" width={w(36)} height={w(36)} aria-hidden="true">
            <path d="M5 5l14 14M19 5 5 19" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className="task-rows" style={{ padding: `${w(10)}px ${w(40)}px` }}>
        {children}
      </div>
    </div>
  );
}

/** One row: a label at the left, its value or control at the right. */
export function TaskRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="task-row" style={{ height: w(90), fontSize: sp(28) }}>
      <span className="task-label">{label}</span>
      {children}
    </div>
  );
}

/** The bar button with fully curved ends under the rows. */
export function TaskButton({
  children,
  grey = false,
  onClick,
}: {
  children: ReactNode;
  grey?: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={grey ? 'task-button task-button-grey' : 'task-button'}
      style={{ width: w(500), height: w(80), fontSize: sp(30), borderRadius: w(40) }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
