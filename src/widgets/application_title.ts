import { useEffect } from 'react';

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
