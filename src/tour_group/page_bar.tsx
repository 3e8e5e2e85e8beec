import type { ReactNode } from 'react';
import { pop } from '../platform/dialogs';
import type { BuildContext } from '../platform/navigator';
import { sp } from '../platform/screen_util';
import './tour_group.css';

/** A secondary page: a top bar with a back chevron and a title, and its body below. */
export function TourGroupPage({
  name,
  title,
  context,
  children,
}: {
  name: string;
  title: string;
  context: BuildContext | null;
  children: ReactNode;
}) {
  return (
    <div className="tg-page" data-page={name}>
      <header className="tg-bar">
        <button type="button" className="tg-back" aria-label="返回" onClick={() => context && pop(context)}>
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
        <h1 className="tg-title" style={{ fontSize: sp(36) }}>
          {title}
        </h1>
      </header>
      {children}
    </div>
  );
}
