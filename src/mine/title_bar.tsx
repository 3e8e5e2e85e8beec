import { useEffect, type ReactNode } from 'react';
import { pop } from '../platform/dialogs';
import type { BuildContext } from '../platform/navigator';
import { sp } from '../platform/screen_util';

/**
 * The top bar of the mine pages: a back arrow that closes the page, the title and an optional
 * action. While the page is open the system shows `appTitle` for the application.
 */
export function TitleBar(props: {
  title: string;
  appTitle: string;
  context: BuildContext | null;
  action?: ReactNode;
}) {
  const { title, appTitle, context, action } = props;
  useEffect(() => {
    const before = document.title;
    document.title = appTitle;
    return () => void (document.title = before);
  }, [appTitle]);
  return (
    <header className="mine-bar">
      <button
        type="button"
        className="mine-bar-back"
        aria-label="返回"
        onClick={() => context && pop(context)}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path
            d="M15.5 4.5 8 12l7.5 7.5"
            fill="none"
            stroke="#333"
            strokeWidth="2.2"
            strokeLinecap="round"
          />
        </svg>
      </button>
      <h1 className="mine-bar-title" style={{ fontSize: sp(36) }}>
        {title}
      </h1>
      {action && <div className="mine-bar-action">{action}</div>}
    </header>
  );
}
