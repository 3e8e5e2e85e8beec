import { sp } from '../platform/screen_util';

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
