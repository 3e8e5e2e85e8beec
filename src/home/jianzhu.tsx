import { useState } from 'react';
import { physicalScreenHeight } from '../platform/screen';
import { h, w } from '../platform/screen_util';

/** Physical window height in device pixels, set when a home backdrop starts; 0 before. */
export let gaodu = 0.0;

/** The building backdrop of the home tab: the far and near pictures of the player's city. */
export function Jianzhu({ address }: { address?: string | null }) {
  useState(() => {
    gaodu = physicalScreenHeight();
  });
  const city = address ?? '1';
  const tall = gaodu > 2300;
  return (
    <div className="jianzhu" style={{ width: w(750), height: h(900) }}>
      <img
        className="jianzhu-far"
        src={`assets/jianzhu/bg_${city}_far.png`}
        alt=""
        draggable={false}
        style={{ top: w(tall ? -100 : -200), width: w(750), height: w(600) }}
      />
      <img
        className="jianzhu-near"
        src={`assets/jianzhu/bg_${city}_near.png`}
        alt=""
        draggable={false}
        style={{ top: w(tall ? 500 : 400), height: w(500) }}
      />
    </div>
  );
}
