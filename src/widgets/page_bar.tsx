import type { CSSProperties, ReactNode } from 'react';
import { pop } from '../platform/dialogs';
import type { BuildContext } from '../platform/navigator';
import { sp } from '../platform/screen_util';

// Styled inline: the bar needs no style sheet of its own to load.
const BAR: CSSProperties = {
  flex: 'none',
  height: 56,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  background: '#fff',
};
const BACK: CSSProperties = {
  position: 'absolute',
  left: 4,
  top: 0,
  width: 48,
  height: 56,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const TITLE: CSSProperties = { margin: 0, fontWeight: 500, color: '#000' };
const ACTION: CSSProperties = {
  position: 'absolute',
  right: 12,
  top: 0,
  height: 56,
  display: 'flex',
  alignItems: 'center',
};

/**
 * The top bar of a secondary page: a back chevron that closes the page (or does `onBack`), the title,
 * and an optional action at its end.
 */
export function PageBar({
  title,
  context,
  titleSize = 36,
  titleColor,
  onBack,
  action,
}: {
  title: string;
  context: BuildContext | null;
  /** Design units. */
  titleSize?: number;
  titleColor?: string;
  onBack?: () => void;
  action?: ReactNode;
}) {
  return (
    <header className="page-bar" style={BAR}>
      <button
        type="button"
        className="page-bar-back"
        style={BACK}
        aria-label="返回"
        onClick={() => (onBack ? onBack() : context && pop(context))}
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
      <h1
        className="page-bar-title"
        style={{ ...TITLE, fontSize: sp(titleSize), ...(titleColor ? { color: titleColor } : {}) }}
      >
        {title}
      </h1>
      {action && <div style={ACTION}>{action}</div>}
    </header>
  );
}
