import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { pop } from '../platform/dialogs';
import type { BuildContext } from '../platform/navigator';
import { sp } from '../platform/screen_util';
import css from './activity_pages.css?inline';
import { addPageStyle } from '../platform/page_style';

addPageStyle('activity-pages', css);

/** The back arrow of the activity pages: a one-step pop of the page that holds it. */
export function BackArrow({ context, color = '#333333' }: { context: BuildContext | null; color?: string }) {
  return (
    <button type="button" className="page-back" aria-label="返回" onClick={() => context && pop(context)}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** An app bar: the back arrow at its start, the title, centred or at the start, and an optional action at its end. */
export function PageBar({
  context,
  title,
  background = '#fff',
  color = '#333333',
  centred = true,
  titleStyle,
  action,
}: {
  context: BuildContext | null;
  title: string;
  background?: string;
  color?: string;
  centred?: boolean;
  titleStyle?: CSSProperties;
  action?: ReactNode;
}) {
  return (
    <header className="page-bar" style={{ background }}>
      <BackArrow context={context} color={color} />
      <h1
        className={centred ? 'page-title page-title-centred' : 'page-title'}
        style={{ color, ...titleStyle }}
      >
        {title}
      </h1>
      {action && <div className="page-bar-action">{action}</div>}
    </header>
  );
}

/** The title the system shows for the running application while the page is open. */
export function useApplicationTitle(title: string): void {
  useEffect(() => {
    const before = document.title;
    document.title = title;
    return () => {
      document.title = before;
    };
  }, [title]);
}

/** A left-aligned text of size 28 with 15 points of space on its left and right. */
export function textBox(text: string, key?: string | number) {
  return (
    <p key={key} className="page-text-box" style={{ fontSize: sp(28) }}>
      {text}
    </p>
  );
}

/** A gap of `height` pixels in a column. */
export const gap = (height: number, key?: string | number) => (
  <div key={key} style={{ height }} aria-hidden="true" />
);
