import type { ReactNode } from 'react';
import { pop } from '../platform/dialogs';
import type { BuildContext } from '../platform/navigator';
import { sp } from '../platform/screen_util';
import './title_bar.css';

/** A page's title bar: the back arrow that closes the page, the title, and an optional action at the right. */
export function TitleBar({
  context,
  title,
  action,
  titleSize = 36,
}: {
  context: BuildContext | null;
  title: string;
  action?: ReactNode;
  /** Design units. */
  titleSize?: number;
}) {
  return (
    <header className="title-bar">
      <button
        type="button"
        className="title-bar-back"
        aria-label="返回"
        onClick={() => context && pop(context)}
      >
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
      <h1 className="title-bar-title" style={{ fontSize: sp(titleSize) }}>
        {title}
      </h1>
      {action && <div className="title-bar-action">{action}</div>}
    </header>
  );
}
