import type { CSSProperties } from 'react';
import { sp } from '../platform/screen_util';
import css from './activity_pages.css?inline';
import { addPageStyle } from '../platform/page_style';

addPageStyle('activity-pages', css);

/**
 * The look of the activity pages' top bar, spread into a `PageBar`: dark grey, a 20-pixel title unless
 * `titleStyle` sets one, the chevron at the very start.
 */
export const activityBar = (titleStyle?: CSSProperties) => ({
  color: '#333333',
  backInset: 0,
  actionInset: 8,
  titleStyle: { fontSize: 20, ...titleStyle },
});

/** A left-aligned text of size 28 with 15 points of space on its left and right. */
export function textBox(text: string, key?: string | number) {
  return (
    <p key={key} className="page-text-box" style={{ fontSize: sp(28) }}>
      {text}
    </p>
  );
}

/** A gap of `height` pixels in a column. */
export const gap = (height: number, key?: string | number) => (
  <div key={key} style={{ height }} aria-hidden="true" />
);
