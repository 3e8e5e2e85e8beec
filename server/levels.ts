/** The cat catalogue: names, income per second and base prices by level. */

export const BOARD_SIZE = 12;
export const MAX_ORDINARY = 37;
/** `maxlvl` once the player owns a special cat (their levels all end in 38). */
export const SPECIAL_MAXLVL = 38;

const ORDINARY_NAMES = [
  '小奶猫',
  '橘子猫',
  '豆沙猫',
  '布丁猫',
  '芝麻猫',
  '糯米猫',
  '可可猫',
  '雪球猫',
  '团子猫',
  '饼干猫',
  '花卷猫',
  '年糕猫',
  '麻薯猫',
  '汤圆猫',
  '奶茶猫',
  '抹茶猫',
  '咖啡猫',
  '蜜桃猫',
  '柠檬猫',
  '樱桃猫',
  '芒果猫',
  '椰子猫',
  '蓝莓猫',
  '葡萄猫',
  '西瓜猫',
  '星星猫',
  '月亮猫',
  '太阳猫',
  '彩虹猫',
  '云朵猫',
  '闪电猫',
  '流星猫',
  '极光猫',
  '宝石猫',
  '皇冠猫',
  '国王猫',
  '传奇猫',
];

export const TIMED_CAT = 138;
export const SINGLE_CAT = 738;
export const COUPLE_CATS = [838, 938] as const;
export const GLOBAL_CAT = 1038;
export const CONTINENT_CATS = [238, 338, 438, 538, 638] as const;

const SPECIAL_NAMES = new Map<number, string>([
  [138, '限时分红猫'],
  [238, '亚洲猫'],
  [338, '大洋洲猫'],
  [438, '美洲猫'],
  [538, '非洲猫'],
  [638, '欧洲猫'],
  [738, '单身猫'],
  [838, '情侣猫(母）'],
  [938, '情侣猫(公）'],
  [1038, '全球分红猫'],
]);

export const SPECIAL_LEVELS: readonly number[] = [...SPECIAL_NAMES.keys()];

// Each level earns 2.5 times the one below it, so a merge raises the income by a quarter.
const PERSEC: bigint[] = [0n, 5n];
for (let l = 2; l <= MAX_ORDINARY; l++) PERSEC.push((PERSEC[l - 1] * 5n) / 2n);

export const isOrdinary = (lvl: number): boolean => Number.isInteger(lvl) && lvl >= 1 && lvl <= MAX_ORDINARY;
export const isSpecial = (lvl: number): boolean => SPECIAL_NAMES.has(lvl);
export const isCat = (lvl: number): boolean => isOrdinary(lvl) || isSpecial(lvl);

export function catName(lvl: number): string {
  return isOrdinary(lvl) ? ORDINARY_NAMES[lvl - 1] : (SPECIAL_NAMES.get(lvl) ?? '');
}

/** Coins per second of one cat; the timed and the global dividend cats pay in yuan instead. */
export function catPersec(lvl: number): bigint {
  if (isOrdinary(lvl)) return PERSEC[lvl];
  if (lvl === TIMED_CAT || lvl === GLOBAL_CAT || !isSpecial(lvl)) return 0n;
  return PERSEC[MAX_ORDINARY];
}

/** Price of the first purchase of a level: tripling per level. */
export function basePrice(lvl: number): bigint {
  return 100n * 3n ** BigInt(lvl - 1);
}
