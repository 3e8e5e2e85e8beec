// Every generated file, grouped by kind. New assets join one of these lists (or a new module here).
import { accountAssets } from './account';
import { activityAssets } from './activities';
import { animationAssets } from './animations';
import { backdropAssets } from './backdrops';
import { catAssets } from './cats';
import { cityAssets } from './cities';
import { faviconAssets } from './favicon';
import { inviteAssets } from './invite';
import { mineAssets } from './mine';
import { soundAssets } from './sounds';
import { tourGroupAssets } from './tour_group';
import type { Asset } from './svg';
import { travelAssets } from './travel';
import { loginAssets, uiAssets } from './ui';
import { wheelAssets } from './wheels';

export function allAssets(): Asset[] {
  return [
    ...uiAssets(),
    ...loginAssets(),
    ...catAssets(),
    ...cityAssets(),
    ...animationAssets(),
    ...soundAssets(),
    ...faviconAssets(),
    ...accountAssets(),
    ...activityAssets(),
    ...tourGroupAssets(),
    ...travelAssets(),
    ...inviteAssets(),
    ...wheelAssets(),
    ...backdropAssets(),
    ...mineAssets(),
  ];
}
