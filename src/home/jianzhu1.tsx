import { memo } from 'react';
import { h, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { Music } from '../widgets/music';
import { layerClass, SlidingLayer } from './jianzhu_layers';
import type { JianzhuProps } from './jianzhu';
import './jianzhu.css';

// Classes of their own, apart from the home backdrop's layers of the same names.
export const Animatedfar = layerClass(true);
export const Animatedfar1 = layerClass(false);

export const EXPLORATION_PERIOD_S = 150;
const PICTURE = 'assets/fajue/beijing.png';

export class _JianzhuState extends Music<JianzhuProps> {}

/** The exploration page's backdrop: its one picture sliding endlessly to the left. */
export const Jianzhu1 = memo(function Jianzhu1(props: JianzhuProps) {
  useScreenState(() => new _JianzhuState(props), props);
  const layer = { src: PICTURE, periodS: EXPLORATION_PERIOD_S, top: 0, width: w(750), height: w(600) };
  return (
    <div className="jianzhu-box" data-testid="exploration-backdrop" style={{ width: w(750), height: h(500) }}>
      <SlidingLayer name="far" layer={Animatedfar} {...layer} fit="fill" />
      <SlidingLayer name="far1" layer={Animatedfar1} {...layer} fit="fill" />
    </div>
  );
});

/** The exploration backdrop under the name its page knows it by. */
export const Jianzhu = Jianzhu1;
