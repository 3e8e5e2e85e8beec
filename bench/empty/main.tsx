/*
 * Renders a bare React page, the baseline for size and start-up.
 */
import { createRoot } from 'react-dom/client';

function Empty() {
  return <div>empty</div>;
}

createRoot(document.getElementById('root')!).render(<Empty />);
