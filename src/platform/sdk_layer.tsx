import { useSyncExternalStore, type ReactNode } from 'react';
import { takeBackKey } from './back_key';

/** Full-screen layer above the app where SDK stand-ins show their own screens. */
interface Sheet {
  id: number;
  node: ReactNode;
}

let sheets: Sheet[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

/**
 * Shows a stand-in screen; resolves with what the screen answers, which closes it. Like the system screen it
 * stands in for, it takes the back key while it shows: the back key answers `onBackKey` (the screen's cancel),
 * and the pages beneath stay.
 */
export function showSdkSheet<T>(render: (answer: (value: T) => void) => ReactNode, onBackKey: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const id = nextId++;
    let answered = false;
    const answer = (value: T) => {
      if (answered) return;
      answered = true;
      giveBack();
      sheets = sheets.filter((s) => s.id !== id);
      emit();
      resolve(value);
    };
    const giveBack = takeBackKey(() => answer(onBackKey));
    sheets = [...sheets, { id, node: render(answer) }];
    emit();
  });
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function SdkLayer() {
  const list = useSyncExternalStore(subscribe, () => sheets);
  return (
    <>
      {list.map((s) => (
        <div key={s.id} className="sdk-sheet">
          {s.node}
        </div>
      ))}
    </>
  );
}
