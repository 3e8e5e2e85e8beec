import type { CSSProperties } from 'react';
import { logicalScreenSize } from '../platform/screen';

/** A tween of the left edge, fixed from the screen width at the layer class's first use. */
export class SizeTween {
  constructor(
    readonly begin: number,
    readonly end: number,
  ) {}

  transform(t: number): number {
    return this.begin + (this.end - this.begin) * t;
  }
}

/** The screen width in logical pixels (750 design units). */
export const screenWidth = () => logicalScreenSize().width;

export interface LayerClass {
  /** Kept for the life of the application once made. */
  readonly sizeTween: () => SizeTween;
}

/** The first layer of a pair runs from 0 to one screen width left; the second from the right edge to 0. */
export function layerClass(leading: boolean): LayerClass {
  let tween: SizeTween | null = null;
  return {
    sizeTween: () => (tween ??= leading ? new SizeTween(0, -screenWidth()) : new SizeTween(screenWidth(), 0)),
  };
}

export interface LayerProps {
  layer: LayerClass;
  src: string;
  periodS: number;
  top: number;
  width: number;
  height: number;
  /** "fill" stretches the picture to the box; "height" scales it to the box height, centred. */
  fit: 'fill' | 'height';
  name: string;
}

/**
 * One sliding picture. The run from the tween's begin to its end repeats endlessly as a CSS animation
 * of the transform, so it moves on the compositor and no view redraws on its ticks.
 */
export function SlidingLayer({ layer, src, periodS, top, width, height, fit, name }: LayerProps) {
  const tween = layer.sizeTween();
  const style = {
    top,
    width,
    height,
    objectFit: fit === 'fill' ? 'fill' : 'contain',
    animationDuration: `${periodS}s`,
    '--slide-from': `${tween.begin}px`,
    '--slide-to': `${tween.end}px`,
  } as CSSProperties;
  return <img className="jianzhu-layer" data-layer={name} src={src} alt="" draggable={false} style={style} />;
}
