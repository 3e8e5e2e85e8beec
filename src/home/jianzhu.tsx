import { memo, useState } from 'react';
import { physicalScreenHeight } from '../platform/screen';

/** Physical window height in device pixels, set when a home backdrop starts; 0 before. */
export let gaodu = 0.0;

/** The building backdrop of the home tab: for now a still picture of the player's city. */
export const Jianzhu = memo(function Jianzhu({ address }: { address?: string | null }) {
  useState(() => {
    gaodu = physicalScreenHeight();
  });
  return (
    <div className="jianzhu">
      <img src={`assets/jianzhu/bg_${address ?? '1'}_far.png`} alt="" draggable={false} />
    </div>
  );
});
