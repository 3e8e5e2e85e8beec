import { useContext } from 'react';
import { pop } from '../platform/dialogs';
import { BuildContextReact } from '../platform/navigator';
import { Placeholder } from '../widgets/placeholder';
import './home_screen.css';

/** A home activity that a later step fills in: its name and a control that closes it. */
export function ClosablePlaceholder({ name }: { name: string }) {
  const context = useContext(BuildContextReact);
  return (
    <div className="activity-placeholder">
      <Placeholder name={name} />
      <button type="button" className="activity-placeholder-close" onClick={() => pop(context)}>
        关闭
      </button>
    </div>
  );
}
