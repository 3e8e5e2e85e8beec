/*
 * Draws a page's top bar from its props alone and keeps no state. The back arrow pops the given
 * context, and the bar leaves out the action's wrapper when there is no action.
 */
import type { ReactNode } from 'react';
import { pop } from '../platform/dialogs';
import type { BuildContext } from '../platform/navigator';
import { sp } from '../platform/screen_util';
import './title_bar.css';

/** The white top bar of a page: a back arrow that closes the page, the title, an optional action. */
export function TitleBar({
  title,
  context,
  action,
  color = '#000',
}: {
  title: string;
  /**
   * With null the arrow is still drawn, but pressing it does nothing.
   */
  context: BuildContext | null;
  action?: ReactNode;
  /**
   * Applies to the title and the arrow's stroke alike.
   */
  color?: string;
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
            stroke={color}
            strokeWidth="2.2"
            strokeLinecap="round"
          />
        </svg>
      </button>
      <h1 className="title-bar-title" style={{ fontSize: sp(40), color }}>
        {title}
      </h1>
      {action && <div className="title-bar-action">{action}</div>}
    </header>
  );
}
