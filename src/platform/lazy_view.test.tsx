import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyView } from './lazy_view';

function deferredView() {
  let resolve!: (view: (p: { name: string }) => ReactNode) => void;
  const loaded = new Promise<(p: { name: string }) => ReactNode>((r) => (resolve = r));
  return { load: () => loaded, resolve };
}

describe('lazyView', () => {
  it('shows the white page until its code has come, then the view with its props', async () => {
    const code = deferredView();
    const View = lazyView(code.load);
    const { container, rerender } = render(<View name="一" />);
    expect(container.querySelector('.page-white')).not.toBeNull();
    await act(async () => code.resolve(({ name }) => <p>view {name}</p>));
    expect(screen.getByText('view 一')).toBeInTheDocument();
    expect(container.querySelector('.page-white')).toBeNull();
    rerender(<View name="二" />);
    expect(screen.getByText('view 二')).toBeInTheDocument();
  });
});
