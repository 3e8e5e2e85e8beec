import { pop } from '../platform/dialogs';
import type { BuildContext } from '../platform/navigator';
import { w } from '../platform/screen_util';
import './back_arrow.css';

/** The white left arrow at a full-screen page's top left; it closes the page. */
export function WhiteBackArrow({ context }: { context: BuildContext | null }) {
  return (
    <button type="button" className="white-back" aria-label="返回" onClick={() => context && pop(context)}>
      <svg viewBox="0 0 24 24" width={w(50)} height={w(50)} aria-hidden="true">
        <path d="M15 4 L7 12 L15 20" stroke="#fff" strokeWidth="2.6" fill="none" strokeLinecap="round" />
      </svg>
    </button>
  );
}
