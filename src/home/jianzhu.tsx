import { memo } from 'react';
import { physicalScreenHeight } from '../platform/screen';
import { h, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { Music } from '../widgets/music';
import { layerClass, SlidingLayer } from './jianzhu_layers';
import './jianzhu.css';

/** Physical window height in device pixels, set when a home backdrop starts; 0 before. */
export let gaodu = 0.0;

/** Tall screens (more than 2300 device pixels) lay the home tab out differently. */
export const isTallScreen = () => gaodu > 2300;

export interface JianzhuProps {
  /** City id "1" to "20"; absent for a city that is not in the table. */
  address?: string | null;
}

export const Animatedfar = layerClass(true);
export const Animatedfar1 = layerClass(false);
export const Animatednear = layerClass(true);
export const Animatednear1 = layerClass(false);

/** Periods of the home backdrop's loops, in seconds. */
export const FAR_PERIOD_S = 200;
export const NEAR_PERIOD_S = 150;

export class _JianzhuState extends Music<JianzhuProps> {}

/** The home tab's backdrop: the player's city, far and near, sliding endlessly to the left. */
export const Jianzhu = memo(function Jianzhu(props: JianzhuProps) {
  useScreenState(() => {
    // Before the layers are first drawn, so they read the height already.
    gaodu = physicalScreenHeight();
    return new _JianzhuState(props);
  }, props);
  const address = props.address ?? '1';
  const far = `assets/jianzhu/bg_${address}_far.png`;
  const near = `assets/jianzhu/bg_${address}_near.png`;
  const tall = isTallScreen();
  const farLayer = { src: far, periodS: FAR_PERIOD_S, top: w(tall ? -100 : -200), width: w(750) };
  const nearLayer = { src: near, periodS: NEAR_PERIOD_S, top: w(tall ? 500 : 400), width: w(1500) };
  return (
    <div
      className="jianzhu jianzhu-box"
      data-testid="home-backdrop"
      style={{ width: w(750), height: h(900) }}
    >
      <SlidingLayer name="far" layer={Animatedfar} {...farLayer} height={w(600)} fit="fill" />
      <SlidingLayer name="far1" layer={Animatedfar1} {...farLayer} height={w(600)} fit="fill" />
      <SlidingLayer name="near" layer={Animatednear} {...nearLayer} height={w(500)} fit="height" />
      <SlidingLayer name="near1" layer={Animatednear1} {...nearLayer} height={w(500)} fit="height" />
    </div>
  );
});
