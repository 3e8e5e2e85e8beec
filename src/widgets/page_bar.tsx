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
  position: 'relative',
};
const BACK: CSSProperties = {
  flex: 'none',
  width: 48,
  height: 56,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  zIndex: 1,
};
const TITLE: CSSProperties = {
  margin: 0,
  fontWeight: 500,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const CENTRED: CSSProperties = { position: 'absolute', left: 56, right: 56, textAlign: 'center' };
const ACTION: CSSProperties = {
  position: 'absolute',
  top: 0,
  height: 56,
  display: 'flex',
  alignItems: 'center',
};

/** A back chevron: a one-step pop of the page that holds it, or `onBack` where given. */
export function BackArrow({
  context,
  color = '#000',
  onBack,
  style,
}: {
  context: BuildContext | null;
  color?: string;
  onBack?: () => void;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className="page-back"
      style={{ ...BACK, ...style }}
      aria-label="返回"
      onClick={() => (onBack ? onBack() : context && pop(context))}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/**
 * The top bar of a page: the back chevron at its start, the title, centred or after the chevron, and an
 * optional action at its end. `color` is that of the chevron and, unless `titleColor` is given, of the title.
 */
export function PageBar({
  title,
  context,
  titleSize = 36,
  titleColor,
  titleStyle,
  color = '#000',
  background = '#fff',
  centred = true,
  backInset = 4,
  actionInset = 12,
  onBack,
  action,
}: {
  title: string;
  context: BuildContext | null;
  /** Design units. */
  titleSize?: number;
  titleColor?: string;
  /** Laid over the title's own style. */
  titleStyle?: CSSProperties;
  color?: string;
  background?: string;
  centred?: boolean;
  /** Pixels before the chevron. */
  backInset?: number;
  /** Pixels after the action. */
  actionInset?: number;
  onBack?: () => void;
  action?: ReactNode;
}) {
  return (
    <header className="page-bar" style={{ ...BAR, background }}>
      <BackArrow context={context} color={color} onBack={onBack} style={{ marginLeft: backInset }} />
      <h1
        className={centred ? 'page-bar-title page-title-centred' : 'page-bar-title'}
        style={{
          ...TITLE,
          ...(centred ? CENTRED : {}),
          fontSize: sp(titleSize),
          color: titleColor ?? color,
          ...titleStyle,
        }}
      >
        {title}
      </h1>
      {action && (
        <div className="page-bar-action" style={{ ...ACTION, right: actionInset }}>
          {action}
        </div>
      )}
    </header>
  );
}
