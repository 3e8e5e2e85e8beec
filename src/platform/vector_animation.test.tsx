/*
 * Tests the parser of animation files, the frames computed for a layer, and the mounted player fed
 * by a stubbed fetch. The builders below give a valid file, and a case overrides just the fields
 * it is about. Loaded files stay cached by address across tests, so each player test uses
 * addresses of its own.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { layerFrames, parseVectorAnimation, VectorAnimation } from './vector_animation';

const frame = (t: number, extra: Record<string, number> = {}) => ({
  t,
  x: 100,
  y: 50,
  scale: 1,
  rotate: 0,
  opacity: 1,
  ...extra,
});

/**
 * The first argument overrides fields of the file, the second those of its single layer. An
 * undefined value overrides too, so { svg: undefined } takes the picture away.
 */
function file(over: Record<string, unknown> = {}, layer: Record<string, unknown> = {}) {
  return {
    format: 'vaskora-anim/1',
    name: 'ZT_3',
    width: 450,
    height: 350,
    duration: 2000,
    loop: true,
    layers: [
      {
        svg: '<svg xmlns="http://www.w3.org/2000/svg"/>',
        width: 200,
        height: 100,
        keyframes: [frame(0)],
        ...layer,
      },
    ],
    ...over,
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('animation files', () => {
  it('reads a file, with its pictures as addresses and its keyframes in time order', () => {
    const parsed = parseVectorAnimation(
      file({}, { svg: undefined, image: 'assets/a.png', keyframes: [frame(1500), frame(0)] }),
    );
    expect(parsed.layers[0].source).toBe('assets/a.png');
    expect(parsed.layers[0].keyframes.map((k) => k.t)).toEqual([0, 1500]);
    expect(parseVectorAnimation(file()).layers[0].source).toMatch(
      /^data:image\/svg\+xml;charset=utf-8,%3Csvg/,
    );
  });

  it.each([
    ['another format', file({ format: 'flare' })],
    ['no size', file({ width: 0 })],
    ['no layers', file({ layers: null })],
    ['a layer without a picture', file({}, { svg: undefined })],
    ['a keyframe with a value missing', file({}, { keyframes: [{ t: 0, x: 1, y: 1, scale: 1, rotate: 0 }] })],
    ['a layer without keyframes', file({}, { keyframes: [] })],
  ])('refuses %s', (_name, json) => {
    expect(() => parseVectorAnimation(json)).toThrow();
  });

  it('holds the first keyframe before it and the last after it', () => {
    const layer = parseVectorAnimation(
      file({}, { keyframes: [frame(500, { x: 0 }), frame(1000, { x: 50 })] }),
    ).layers[0];
    const frames = layerFrames(layer, 2000);
    // At 2000 ms in all, the keyframes at 500 and 1000 get offsets 0.25 and 0.5; copies of them
    // are added at 0 and 1.
    expect(frames.map((f) => f.offset)).toEqual([0, 0.25, 0.5, 1]);
    // x and y are the layer's centre, so half its size is taken off: 0 - 200 / 2 = -100 and 50 -
    // 100 / 2 = 0.
    expect(frames[0].transform).toBe('translate(-100px, 0px) rotate(0deg) scale(1)');
    expect(frames[3].transform).toBe(frames[2].transform);
  });
});

describe('the player', () => {
  function serve(body: unknown, ok = true) {
    const fetch = vi.fn(async () => ({ ok, status: ok ? 200 : 404, json: async () => body }));
    vi.stubGlobal('fetch', fetch);
    return fetch;
  }

  it('draws the layers of the file and plays the animation of the same name', async () => {
    serve(file());
    const view = render(<VectorAnimation src="assets/index/animation/ZT_3.flr" animation="ZT_3" />);
    const root = view.container.querySelector('.vector-animation')!;
    await waitFor(() => expect(root.getAttribute('data-animation')).toBe('ZT_3'));
    expect(root.querySelectorAll('img')).toHaveLength(1);
  });

  it('shows a file of another name without playing it, and nothing for a missing file', async () => {
    serve(file({ name: 'ZT_4' }));
    const view = render(<VectorAnimation src="assets/x/ZT_4.flr" animation="ZT_3" />);
    const root = view.container.querySelector('.vector-animation')!;
    // Waits on data-src because data-animation is '' before the load as well, and would prove
    // nothing by itself.
    await waitFor(() => expect(root.getAttribute('data-src')).toBe('assets/x/ZT_4.flr'));
    expect(root.getAttribute('data-animation')).toBe('');

    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Replaces the first stub for the next address, which is not cached yet. The 404 makes the
    // load reject, and the player then drops the file it was showing.
    serve({}, false);
    view.rerender(<VectorAnimation src="assets/x/missing.flr" animation="ZT_3" />);
    await waitFor(() => expect(root.querySelectorAll('img')).toHaveLength(0));
  });
});
