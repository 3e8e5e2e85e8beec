/*
 * Checks the tab frame with fake pages in place of the real ones, so that only selection, page
 * lifetime and the hand-over of props are tested. The fakes carry their name and an instance
 * number as data attributes, and comparing that number before and after a tap tells a kept page
 * from a new one. Tabs are found by role and label, as a user would find them.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from './platform/lifecycle';
import { NavigationKeepAlive } from './navigation_keep_alive';

// Vitest hoists these calls above the imports, so the frame gets the fakes both for its static
// import of the home tab and for the dynamic imports of the other two.
vi.mock('./pages_keep_alive/home_screen', () => import('./test/fake_page'));
vi.mock('./pages_keep_alive/lvxtuan', () => import('./test/fake_page'));
vi.mock('./mine/mine_pages', () => import('./test/fake_page'));

afterEach(cleanup);

const page = (name: string) => document.querySelector<HTMLElement>(`[data-page="${name}"]`);
/**
 * Undefined while the page is not mounted.
 */
const instance = (name: string) => page(name)?.dataset.instance;
const tab = (label: string) => screen.getByRole('tab', { name: label });

describe('NavigationKeepAlive', () => {
  it('shows the three tabs in order, the first selected', () => {
    render(<NavigationKeepAlive isOffLine="1" />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['旅行', '旅行团', '我']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    expect(tabs.map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual([
      'assets/bottombar/icon_lvxing_check.png',
      'assets/bottombar/icon_tuan.png',
      'assets/bottombar/icon_mine.png',
    ]);
  });

  it.each([
    ['旅行团', 1, 'LvxtuanScreen'],
    ['我', 2, 'MineScreen'],
  ])('a tap on %s shows its page and marks it', async (label, index, name) => {
    render(<NavigationKeepAlive isOffLine="1" />);
    fireEvent.click(tab(label));
    // The page comes through a dynamic import, so it need not be there right after the click.
    await waitFor(() => expect(page(name)).not.toBeNull());
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected') === 'true')).toEqual(
      [0, 1, 2].map((i) => i === index),
    );
    const colours = tabs.map((t) => t.querySelector('span')!.style.color);
    expect(colours[index]).toBe('rgb(0, 0, 0)');
    // The style reads `#000` back in rgb form; the count of one shows that no other label is black
    // as well.
    expect(colours.filter((c) => c === 'rgb(0, 0, 0)')).toHaveLength(1);
    expect(tabs[index].querySelector('img')!.getAttribute('src')).toMatch(/_check\.png$/);
  });

  it.each([
    ['旅行团', 'LvxtuanScreen'],
    ['我', 'MineScreen'],
  ])('%s is created anew each time it is selected; the home tab is not', async (label, name) => {
    render(<NavigationKeepAlive isOffLine="1" />);
    const home = instance('HomeScreen');
    fireEvent.click(tab(label));
    await waitFor(() => expect(page(name)).not.toBeNull());
    const first = Number(instance(name));
    expect(page('HomeScreen')).not.toBeNull();
    // The home page is hidden by making its wrapper inert, not by unmounting it.
    expect(page('HomeScreen')!.parentElement).toHaveAttribute('inert');

    fireEvent.click(tab('旅行'));
    expect(page(name)).toBeNull();
    expect(page('HomeScreen')!.parentElement).not.toHaveAttribute('inert');

    fireEvent.click(tab(label));
    // Nothing is awaited here because the first visit has loaded the code. One more than `first`
    // means exactly one new page, and the second tap on the shown tab must add none.
    expect(Number(instance(name))).toBe(first + 1);
    fireEvent.click(tab(label));
    expect(Number(instance(name))).toBe(first + 1);
    expect(instance('HomeScreen')).toBe(home);
    expect(document.querySelectorAll('[data-page="HomeScreen"]')).toHaveLength(1);
  });

  it('tapping the shown home tab keeps its page', () => {
    render(<NavigationKeepAlive isOffLine="1" />);
    const home = instance('HomeScreen');
    fireEvent.click(tab('旅行'));
    expect(instance('HomeScreen')).toBe(home);
  });

  it.each(['1', 'null', 'a&b', null])('hands isOffLine %j to the home tab unchanged', (flag) => {
    render(<NavigationKeepAlive isOffLine={flag} />);
    // A missing data attribute reads as undefined, so null is converted before the comparison.
    expect(page('HomeScreen')!.dataset.offline).toBe(flag ?? undefined);
  });

  it('stops observing the lifecycle when it goes away', () => {
    // Taken before the render, so the test does not depend on how many observers exist already.
    const before = AppLifecycle.observerCount();
    const { unmount } = render(<NavigationKeepAlive isOffLine="1" />);
    expect(AppLifecycle.observerCount()).toBe(before + 1);
    unmount();
    expect(AppLifecycle.observerCount()).toBe(before);
  });
});
