import { memo, type CSSProperties } from 'react';
import { physicalScreenHeight } from '../platform/screen';
import { h, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { Music } from '../widgets/music';
import './jianzhu.css';

/** Physical window height in device pixels, set when a home backdrop starts; 0 before. */
export let gaodu = 0.0;

export interface JianzhuProps {
  /** City id "1" to "20"; absent for a city that is not in the table. */
  address?: string | null;
}

/** A backdrop's box: one design unit for its pictures, and its height. */
export const backdropBox = (height: number) => ({ '--u': `${w(1)}px`, height: h(height) }) as CSSProperties;

export class _JianzhuState extends Music<JianzhuProps> {}

/**
 * The home tab's backdrop: the player's city, a far pair of pictures and a near pair in front,
 * each pair sliding endlessly to the left (see jianzhu.css). Screens over 2300 device pixels high
 * place the pictures lower.
 */
export const Jianzhu = memo(function Jianzhu(props: JianzhuProps) {
  useScreenState(() => {
    // Before the pictures are first placed, so they read the height already.
    gaodu = physicalScreenHeight();
    return new _JianzhuState(props);
  }, props);
  const address = props.address ?? '1';
  return (
    <div className={gaodu > 2300 ? 'jianzhu jz-tall' : 'jianzhu'} style={backdropBox(900)}>
      {['far', 'near'].flatMap((kind) =>
        ['lead', 'trail'].map((copy) => (
          <img
            key={kind + copy}
            className={`jz-${kind} jz-${copy}`}
            src={`assets/jianzhu/bg_${address}_${kind}.png`}
            alt=""
            draggable={false}
            decoding="async"
          />
        )),
      )}
    </div>
  );
});
