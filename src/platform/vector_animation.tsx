import { memo, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { debugPrint } from './log';

// Player of the project's own vector-animation files ("vaskora-anim/1" JSON, extension .flr): layers
// of pictures moved, turned, scaled and faded along linear keyframes. The keyframes run as Web
// Animations on transform and opacity, so playing costs the main thread nothing per frame.

export interface AnimationKeyframe {
  t: number;
  x: number;
  y: number;
  scale: number;
  rotate: number;
  opacity: number;
}

export interface AnimationLayer {
  /** Picture address: an asset path, or the SVG document as a data address. */
  source: string;
  width: number;
  height: number;
  keyframes: AnimationKeyframe[];
}

export interface VectorAnimationFile {
  name: string;
  width: number;
  height: number;
  duration: number;
  loop: boolean;
  layers: AnimationLayer[];
}

const FORMAT = 'vaskora-anim/1';
const KEYS = ['t', 'x', 'y', 'scale', 'rotate', 'opacity'] as const;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function fail(src: string, what: string): never {
  throw new Error(`${src}: ${what}`);
}

/** Checks a decoded file and turns it into what the player draws; throws on anything malformed. */
export function parseVectorAnimation(json: unknown, src = 'animation'): VectorAnimationFile {
  if (!isObject(json) || json.format !== FORMAT) fail(src, 'not a vaskora-anim/1 file');
  const { name, width, height, duration, loop, layers } = json;
  if (typeof name !== 'string') fail(src, 'name');
  if (!isFiniteNumber(width) || !isFiniteNumber(height) || width <= 0 || height <= 0) fail(src, 'size');
  if (!isFiniteNumber(duration) || duration < 0) fail(src, 'duration');
  if (!Array.isArray(layers)) fail(src, 'layers');
  return {
    name,
    width,
    height,
    duration,
    loop: loop === true,
    layers: layers.map((layer: unknown, i) => {
      if (!isObject(layer)) fail(src, `layer ${i}`);
      let source: string;
      if (typeof layer.image === 'string') source = layer.image;
      else if (typeof layer.svg === 'string')
        source = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(layer.svg)}`;
      else fail(src, `layer ${i} has no picture`);
      if (!isFiniteNumber(layer.width) || !isFiniteNumber(layer.height)) fail(src, `layer ${i} size`);
      if (!Array.isArray(layer.keyframes) || layer.keyframes.length === 0) fail(src, `layer ${i} keyframes`);
      const keyframes = layer.keyframes.map((k: unknown) => {
        if (!isObject(k) || !KEYS.every((key) => isFiniteNumber(k[key]))) fail(src, `layer ${i} keyframe`);
        return k as unknown as AnimationKeyframe;
      });
      keyframes.sort((a, b) => a.t - b.t);
      return { source, width: layer.width, height: layer.height, keyframes };
    }),
  };
}

const cache = new Map<string, Promise<VectorAnimationFile>>();

/** Loads a file once; a failed load is forgotten so a later show tries again. */
export function loadVectorAnimation(src: string): Promise<VectorAnimationFile> {
  let file = cache.get(src);
  if (!file) {
    file = fetch(src)
      .then((res) => (res.ok ? res.json() : fail(src, `status ${res.status}`)))
      .then((json: unknown) => parseVectorAnimation(json, src));
    file.catch(() => cache.delete(src));
    cache.set(src, file);
  }
  return file;
}

/** Where a layer stands at one keyframe: its centre at (x, y), turned and scaled about it. */
export function layerTransform(layer: AnimationLayer, k: AnimationKeyframe): string {
  return `translate(${k.x - layer.width / 2}px, ${k.y - layer.height / 2}px) rotate(${k.rotate}deg) scale(${k.scale})`;
}

/** The layer's keyframes over one pass, held before the first and after the last. */
export function layerFrames(layer: AnimationLayer, duration: number): Keyframe[] {
  const frames = layer.keyframes.map((k) => ({
    offset: duration > 0 ? Math.min(Math.max(k.t / duration, 0), 1) : 0,
    transform: layerTransform(layer, k),
    opacity: k.opacity,
    easing: 'linear',
  }));
  if (frames[0].offset > 0) frames.unshift({ ...frames[0], offset: 0 });
  const last = frames[frames.length - 1];
  if (last.offset < 1) frames.push({ ...last, offset: 1 });
  return frames;
}

/**
 * Loops keyframes on an element for as long as it is shown. Web Animations on transform and opacity
 * run off the main thread and, unlike CSS animations, send no event at each repeat.
 */
export function useKeyframeLoop(
  ref: RefObject<HTMLElement | null>,
  frames: Keyframe[],
  duration: number,
  key: string,
): void {
  const latest = useRef(frames);
  latest.current = frames;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const running = el.animate(latest.current, {
      duration,
      iterations: Infinity,
      easing: 'linear',
      fill: 'both',
    });
    return () => running.cancel();
  }, [ref, duration, key]);
}

/** The box of the animation's units fitted inside the area and centred. */
function fitStage(area: HTMLElement, stage: HTMLElement, file: VectorAnimationFile): void {
  const k = Math.min(area.clientWidth / file.width, area.clientHeight / file.height) || 0;
  const dx = (area.clientWidth - file.width * k) / 2;
  const dy = (area.clientHeight - file.height * k) / 2;
  stage.style.transform = `translate(${dx}px, ${dy}px) scale(${k})`;
}

interface Props {
  /** Address of the file. */
  src: string;
  /** The animation to play; a file of another name shows its first frame only. */
  animation: string;
}

/** Plays a vector animation fitted inside (and centred in) the box it is placed in. */
export const VectorAnimation = memo(function VectorAnimation({ src, animation }: Props) {
  const [shown, setShown] = useState<{ src: string; file: VectorAnimationFile } | null>(null);
  const area = useRef<HTMLDivElement>(null);
  const stage = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let live = true;
    loadVectorAnimation(src).then(
      (file) => live && setShown({ src, file }),
      (e: unknown) => {
        debugPrint(`animation ${src} not shown: ${e instanceof Error ? e.message : String(e)}`);
        if (live) setShown(null);
      },
    );
    return () => {
      live = false;
    };
  }, [src]);

  const file = shown?.file ?? null;

  useLayoutEffect(() => {
    const box = area.current;
    const inner = stage.current;
    if (!box || !inner || !file) return;
    // The observer's first call comes after the next layout, before paint: no layout forced here.
    if (typeof ResizeObserver === 'undefined') {
      fitStage(box, inner, file);
      return;
    }
    const observer = new ResizeObserver(() => fitStage(box, inner, file));
    observer.observe(box);
    return () => observer.disconnect();
  }, [file]);

  useEffect(() => {
    const inner = stage.current;
    if (!inner || !file || file.name !== animation || file.duration <= 0) return;
    const running = file.layers.flatMap((layer, i) => {
      const el = inner.children[i] as HTMLElement | undefined;
      if (!el || typeof el.animate !== 'function') return [];
      return [
        el.animate(layerFrames(layer, file.duration), {
          duration: file.duration,
          iterations: file.loop ? Infinity : 1,
          fill: 'both',
        }),
      ];
    });
    return () => running.forEach((a) => a.cancel());
  }, [file, animation]);

  return (
    <div
      ref={area}
      className="vector-animation"
      data-src={shown?.src ?? ''}
      data-animation={file?.name === animation ? animation : ''}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {file && (
        <div
          ref={stage}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: file.width,
            height: file.height,
            transformOrigin: '0 0',
          }}
        >
          {file.layers.map((layer, i) => (
            <img
              key={`${shown?.src}:${i}`}
              src={layer.source}
              alt=""
              draggable={false}
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                width: layer.width,
                height: layer.height,
                transformOrigin: 'center',
                transform: layerTransform(layer, layer.keyframes[0]),
                opacity: layer.keyframes[0].opacity,
                pointerEvents: 'none',
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
});
