import { useState } from 'react';

const created = new Map<string, number>();

/** A stand-in page for module mocks: counts its instances and shows the flag it was given. */
export function fakePage(name: string) {
  return function FakePage(props: { isOffLine?: string | null }) {
    const [instance] = useState(() => {
      const n = (created.get(name) ?? 0) + 1;
      created.set(name, n);
      return n;
    });
    return (
      <div data-page={name} data-instance={instance} data-offline={props.isOffLine ?? undefined}>
        {name}
      </div>
    );
  };
}

/** Stand-ins for the tab pages and the login page: `vi.mock(path, () => import('./test/fake_page'))`. */
export const HomeScreen = fakePage('HomeScreen');
export const LvxtuanScreen = fakePage('LvxtuanScreen');
export const MineScreen = fakePage('MineScreen');
export const LoginPage = fakePage('LoginPage');
