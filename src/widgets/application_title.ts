import { useEffect } from 'react';

/** The title the system shows for the running application while the page is open; none leaves it as it is. */
export function useApplicationTitle(title?: string): void {
  useEffect(() => {
    if (title === undefined) return;
    const before = document.title;
    document.title = title;
    return () => {
      document.title = before;
    };
  }, [title]);
}
