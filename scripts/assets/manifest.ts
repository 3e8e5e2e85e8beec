// Every generated file, grouped by kind. New assets join one of these lists (or a new module here).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { accountAssets } from './account';
import { activityAssets } from './activities';
import { animationAssets } from './animations';
import { backdropAssets } from './backdrops';
import { catAssets } from './cats';
import { cityAssets } from './cities';
import { faviconAssets } from './favicon';
import { inviteAssets } from './invite';
import { mineAssets } from './mine';
import { portraitAssets } from './portraits';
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
    ...portraitAssets(),
  ];
}

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The folders the assets are written under, by root. */
export const ASSET_ROOTS = {
  public: join(repoRoot, 'public'),
  server: join(repoRoot, 'server'),
} as const;

/** The folders, under those roots, that hold generated files only. */
export const GENERATED_DIRS = [join(ASSET_ROOTS.public, 'assets'), join(ASSET_ROOTS.server, 'avatars')];

/** Where an asset's file lives. */
export const assetFile = (asset: Asset): string => join(ASSET_ROOTS[asset.root ?? 'public'], asset.path);
