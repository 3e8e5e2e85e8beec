import { useSyncExternalStore, type ReactNode } from 'react';

/** Full-screen layer above the app where SDK stand-ins show their own screens. */
interface Sheet {
  id: number;
  node: ReactNode;
}

let sheets: Sheet[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

/** Shows a stand-in screen; resolves with what the screen answers, which closes it. */
export function showSdkSheet<T>(render: (answer: (value: T) => void) => ReactNode): Promise<T> {
  return new Promise<T>((resolve) => {
    const id = nextId++;
    let answered = false;
    const answer = (value: T) => {
      if (answered) return;
      answered = true;
      sheets = sheets.filter((s) => s.id !== id);
      emit();
      resolve(value);
    };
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
