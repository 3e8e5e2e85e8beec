import { useEffect, type CSSProperties } from 'react';
import { pop } from '../platform/dialogs';
import type { BuildContext } from '../platform/navigator';
import './activity_pages.css';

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

/** An app bar: the back arrow at its start and the title, centred or at the start. */
export function PageBar({
  context,
  title,
  background = '#fff',
  color = '#333333',
  centred = true,
  titleStyle,
}: {
  context: BuildContext | null;
  title: string;
  background?: string;
  color?: string;
  centred?: boolean;
  titleStyle?: CSSProperties;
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
