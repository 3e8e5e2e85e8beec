/*
 * Renders the page bar in its plain and activity looks and checks the inline styles, the placing
 * of title and action, and what the back chevron does. The activity look is a set of props from
 * `activityBar`, spread over the bar's own, so the same cases serve both looks. Elements are found
 * by role and label.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { activityBar } from '../home/activity_page';
import { sp } from '../platform/screen_util';
import { serverForEachTest, mountPage } from '../test/page_test_kit';
import { PageBar } from './page_bar';

serverForEachTest();

const arrow = () => screen.getByRole('button', { name: '返回' });
const stroke = () => arrow().querySelector('path')!.getAttribute('stroke');

describe('PageBar', () => {
  // The second row shows `titleColor` changing the title alone; the last shows `color`, set after
  // the spread, reaching both chevron and title.
  it.each([
    ['plain', {}, { stroke: '#000', size: `${sp(36)}px`, color: 'rgb(0, 0, 0)', inset: '4px' }],
    [
      'with a title size and colour',
      { titleSize: 40, titleColor: '#333' },
      { stroke: '#000', size: `${sp(40)}px`, color: 'rgb(51, 51, 51)', inset: '4px' },
    ],
    [
      'in the activity look',
      activityBar(),
      { stroke: '#333333', size: '20px', color: 'rgb(51, 51, 51)', inset: '0px' },
    ],
    [
      'in the activity look with its own size',
      activityBar({ fontSize: sp(40) }),
      { stroke: '#333333', size: `${sp(40)}px`, color: 'rgb(51, 51, 51)', inset: '0px' },
    ],
    [
      'in the activity look on a colour',
      { ...activityBar(), color: '#fff', background: '#FF835D' },
      { stroke: '#fff', size: '20px', color: 'rgb(255, 255, 255)', inset: '0px' },
    ],
  ])('%s', (_, props, want) => {
    mountPage(<PageBar context={null} title="标题" {...props} />);
    const title = screen.getByRole('heading', { name: '标题' });
    expect(stroke()).toBe(want.stroke);
    expect(title.style.fontSize).toBe(want.size);
    // The style reads back as rgb, so #333 is expected as rgb(51, 51, 51).
    expect(title.style.color).toBe(want.color);
    expect(arrow().style.marginLeft).toBe(want.inset);
  });

  it('centres the title unless told otherwise', () => {
    mountPage(
      <>
        <PageBar context={null} title="中" />
        <PageBar context={null} title="左" centred={false} />
      </>,
    );
    expect(screen.getByRole('heading', { name: '中' })).toHaveClass('page-title-centred');
    expect(screen.getByRole('heading', { name: '中' }).style.textAlign).toBe('center');
    expect(screen.getByRole('heading', { name: '左' })).not.toHaveClass('page-title-centred');
    // The position is set inline for a centred title only, so here it reads back empty and the
    // title stays in the flow after the chevron.
    expect(screen.getByRole('heading', { name: '左' }).style.position).toBe('');
  });

  it('the chevron does `onBack` instead of closing the page where given', () => {
    const onBack = vi.fn();
    const { pages } = mountPage(<PageBar context={null} title="标题" onBack={onBack} />);
    fireEvent.click(arrow());
    expect(onBack).toHaveBeenCalledOnce();
    // Both pages are still there, so nothing was popped.
    expect(pages()).toBe(2);
  });

  it.each([
    ['plain', {}, '12px'],
    ['activity', activityBar(), '8px'],
  ])('puts the action at the end (%s)', (_, props, right) => {
    mountPage(<PageBar context={null} title="标题" action={<button type="button">做</button>} {...props} />);
    // The inset sits on the wrapper around the action: 12 is the bar's default, 8 comes from
    // `activityBar`.
    expect(screen.getByRole('button', { name: '做' }).parentElement!.style.right).toBe(right);
  });
});
