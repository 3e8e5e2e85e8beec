import { useEffect, useState } from 'react';
import { onExitApp } from '../platform/back_key';

/** In a browser nothing can close the app; show that it has been left. */
export function ExitScreen() {
  const [left, setLeft] = useState(false);
  useEffect(() => onExitApp(() => setLeft(true)), []);
  if (!left) return null;
  return (
    <div className="exit-screen" data-testid="exit-screen">
      Vaskora 已退出
    </div>
  );
}
