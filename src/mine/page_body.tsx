import type { CSSProperties, ReactNode } from 'react';
import { LoadingDialog } from '../widgets/loading';

/** The body under a page's title bar: it scrolls, and while busy the loading overlay covers it. */
export function PageBody({
  busy,
  children,
  className,
  style,
}: {
  busy: boolean;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div className="mine-body-frame">
      <div className={`mine-body${className ? ` ${className}` : ''}`} style={style}>
        {children}
      </div>
      {busy && <LoadingDialog />}
    </div>
  );
}
