import type { ReactNode } from 'react';
import { pop } from '../platform/dialogs';
import type { BuildContext } from '../platform/navigator';
import { sp } from '../platform/screen_util';
import './mine_pages.css';

/** A page's title bar: the back arrow that closes the page, the title, and an optional action at the right. */
export function MineTitleBar({
  context,
  title,
  action,
}: {
  context: BuildContext | null;
  title: string;
  action?: ReactNode;
}) {
  return (
    <header className="mine-bar">
      <button type="button" className="mine-back" aria-label="返回" onClick={() => context && pop(context)}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path
            d="M15.5 4.5 8 12l7.5 7.5"
            fill="none"
            stroke="#000"
            strokeWidth="2.2"
            strokeLinecap="round"
          />
        </svg>
      </button>
      <h1 className="mine-title" style={{ fontSize: sp(36) }}>
        {title}
      </h1>
      {action && <div className="mine-bar-action">{action}</div>}
    </header>
  );
}
