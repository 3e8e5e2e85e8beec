import { coinOr0 } from '../remote/readers';

export interface DogDetail {
  readonly id: number;
  readonly image: string;
  readonly title: string;
  readonly desc1: string;
  readonly desc2: string;
  readonly desc3: string;
  readonly desc4: string;
}

/** A city marker of the map: its place, its route curve and the stored defaults of its looks. */
export interface CityRow {
  isLocation: boolean;
  name: string;
  top: number;
  left: number;
  isImg: boolean;
  img: string;
  isWhite: boolean;
  isLine: boolean;
  dotWith: number;
  controlX: number;
  controlY: number;
  endX: number;
  endY: number;
}

const UNITS = ['k', 'm', 'b', 't', ...'abcdefghijklmnopqrstuvwxyz'.split('').map((c) => `a${c}`)];

// name, top, left, controlX, controlY, endX, endY — in route order
const CITY_TABLE: ReadonlyArray<readonly [string, number, number, number, number, number, number]> = [
  ['北京', 300, 1500, 60, -50, 300, 100],
  ['上海', 440, 1800, 50, 100, -375, 100],
  ['广州', 550, 1400, -80, 0, -320, -120],
  ['杭州', 432, 1070, 10, -20, -100, -100],
  ['苏州', 340, 950, 10, -20, -100, -80],
  ['成都', 280, 870, 6, -10, -20, -100],
  ['贵阳', 180, 840, 12, -10, -180, -128],
  ['西安', 60, 680, -100, -40, -460, 100],
  ['南京', 180, 190, -80, -100, -20, 140],
  ['丽江', 320, 180, 20, -20, 200, -20],
  ['昆明', 310, 400, 160, -20, -20, 580],
  ['深圳', 900, 380, 80, -10, 160, -140],
  ['哈尔滨', 770, 540, 80, -100, 320, -320],
  ['三亚', 450, 850, 40, -60, 300, 180],
  ['新疆', 650, 1160, 10, -10, 30, 100],
  ['天津', 750, 1160, 10, -10, -180, 100],
  ['长沙', 850, 1000, 10, 30, 532, -140],
  ['拉萨', 700, 1560, 40, 20, 240, 200],
  ['香港', 930, 1800, 450, -800, -580, -760],
  ['澳门', 180, 1200, 230, -200, 300, -180],
];

const BY_MERGE = '①两只37级猫合成概率获得';
const CONTINENT = ['集齐五种特殊猫，可召唤合成永久分红猫', BY_MERGE] as const;

// title, desc1, desc2, desc3, desc4 — entry k stands for the cat level 100 * (k + 1) + 38
const DOG_TABLE: ReadonlyArray<readonly [string, string, string, string?, string?]> = [
  ['限时分红猫', '可体验5分钟-60分钟分红(可提现)', '①每次升级概率获得5分钟-7天体验'],
  ['亚洲猫', ...CONTINENT],
  ['大洋洲猫', ...CONTINENT],
  ['美洲猫', ...CONTINENT],
  ['非洲猫', ...CONTINENT],
  ['欧洲猫', ...CONTINENT],
  ['单身猫', '回收必得随机红包', BY_MERGE],
  ['情侣猫(母）', '与情侣猫(公）合并后获得52元现金红包', BY_MERGE],
  ['情侣猫(公）', '与情侣猫(母）合并后获得52元现金红包', BY_MERGE],
  [
    '全球分红猫',
    '每天获得平台广告收益分红20%',
    '①个人努力度达到100%时获得',
    '②两只37级猫合并时概率获得',
    '③五只特殊猫合成时必定获得',
  ],
];

export class GlobalUnit {
  static readonly coinList: readonly string[] = Object.freeze([
    '少量金币',
    '中量金币',
    '大量金币',
    '5倍宝箱',
    '海量金币',
    '中量金币',
    '大量金币',
    '10倍宝箱',
    '现金红包',
  ]);

  /** City name to id "1".."20"; the id is the city's position in `cities`, from 1. */
  static readonly buildNames: ReadonlyMap<string, string> = new Map(
    CITY_TABLE.map(([name], i) => [name, String(i + 1)]),
  );

  static readonly dogDetailsList: readonly DogDetail[] = Object.freeze(
    DOG_TABLE.map(([title, desc1, desc2, desc3 = '', desc4 = ''], id) =>
      Object.freeze({
        id,
        image: `assets/index/ic_dog_level${100 * (id + 1) + 38}.png`,
        title,
        desc1,
        desc2,
        desc3,
        desc4,
      }),
    ),
  );

  /** Shared rows, read only: the map derives each marker's looks afresh from a row and the current city. */
  static readonly cities: readonly CityRow[] = CITY_TABLE.map(
    ([name, top, left, controlX, controlY, endX, endY]) => ({
      isLocation: false,
      name,
      top,
      left,
      isImg: false,
      img: 'assets/map/ic_beijing.png',
      isWhite: false,
      isLine: false,
      dotWith: 2.0,
      controlX,
      controlY,
      endX,
      endY,
    }),
  );

  /** Whole seconds since the epoch, despite the name. */
  static currentTimeMillis(): number {
    return Math.floor(Date.now() / 1000);
  }

  /**
   * Abbreviates a coin amount: the first five digits with the unit of its length (123456 -> "123.45k").
   * Text that is not decimal counts as 0; a negative amount keeps its sign in front of the abbreviation.
   * Past the last unit (96 digits or more) the amount is written in whole units of "az".
   */
  static zhuanNum(amount: unknown): string {
    const value = coinOr0(amount);
    const sign = value < 0n ? '-' : '';
    const digits = (value < 0n ? -value : value).toString();
    const length = digits.length;
    if (length < 6) return sign + digits;
    const unit = Math.floor(length / 3) - 2;
    if (unit >= UNITS.length) return `${sign}${digits.slice(0, length - 3 * UNITS.length)}az`;
    const head = digits.slice(0, 5);
    const intLength = 3 + (length % 3);
    const fraction = head.slice(intLength);
    return sign + head.slice(0, intLength) + (fraction ? `.${fraction}` : '') + UNITS[unit];
  }
}
