import { useState } from 'react';

const created = new Map<string, number>();

/** A page that a later step of the client fills in: it shows its name only. */
export function Placeholder({ name }: { name: string }) {
  const [instance] = useState(() => {
    const n = (created.get(name) ?? 0) + 1;
    created.set(name, n);
    return n;
  });
  return (
    <div className="placeholder-page" data-page={name} data-instance={instance}>
      {name}
    </div>
  );
}
