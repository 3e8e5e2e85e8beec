import type { ReactNode } from 'react';
import { sp } from '../platform/screen_util';
import './account.css';

/** The white, flat app bar of the account pages: back arrow, title and an optional action. */
export function AccountBar({
  title,
  onBack,
  action,
}: {
  title: string;
  onBack: () => void;
  action?: ReactNode;
}) {
  return (
    <header className="acct-bar">
      <button type="button" className="acct-back" aria-label="返回" onClick={onBack}>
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
      <h1 className="acct-title" style={{ fontSize: sp(36) }}>
        {title}
      </h1>
      {action && <div className="acct-action">{action}</div>}
    </header>
  );
}

/** The chevron at the end of a settings row. */
export function Chevron() {
  return (
    <svg className="acct-chevron" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke="#bbb" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
