/*
 * Checks the static tables and the two helpers of GlobalUnit against values written out by hand.
 * The amount tests walk the digit counts at which zhuanNum changes its unit or layout, and the
 * table tests fix both content and order, since ids and images follow from positions. The city
 * rows are shared mutable objects, so the test that writes into one comes after the test that
 * checks their initial state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalUnit } from './Global';
import { JsonReal } from './json_value';

/**
 * Builds a number text of a given length: digits(12) is '12345' and seven zeros. The length must
 * not be below that of lead, because repeat throws on a negative count.
 */
const digits = (length: number, lead = '12345') => lead + '0'.repeat(length - lead.length);

describe('GlobalUnit.zhuanNum', () => {
  // Up to five digits stay as they are. From there five digits are kept and the point moves with
  // the length: 6 digits give 123.45k, 7 give 1234.5k, 8 give 12345k, and 9 start the next unit
  // with 123.45m. The rest is cut, not rounded, so 123999 stays at 123.99k.
  it.each<[unknown, string]>([
    ['12345', '12345'],
    ['0005', '5'],
    ['0', '0'],
    ['123456', '123.45k'],
    ['123999', '123.99k'],
    ['100000', '100.00k'],
    ['1000000', '1000.0k'],
    ['1234567', '1234.5k'],
    ['12345678', '12345k'],
    ['123456789', '123.45m'],
    ['1234567.89', '1234.5k'],
    ['000123456', '123.45k'],
    ['123456.7.8', '123.45k'],
    ['99999.999', '99999'],
    [digits(12), '123.45b'],
    [digits(15), '123.45t'],
    [digits(18), '123.45aa'],
    [digits(30), '123.45ae'],
    [digits(93), '123.45az'],
    ['9'.repeat(95), '99999az'],
    [123456789n, '123.45m'],
    [1234567, '1234.5k'],
    [new JsonReal(123456), '123.45k'],
  ])('abbreviates %s as %s', (amount, text) => {
    expect(GlobalUnit.zhuanNum(amount)).toBe(text);
  });

  // There are 30 units, the last used for 93 to 95 digits. With 96 digits the amount drops its
  // last 90 and keeps 6 in front of "az"; with 100 it keeps 10.
  it.each<[unknown, string]>([
    // beyond the last unit: whole units of "az"
    [digits(96, '123456'), '123456az'],
    ['9'.repeat(100), '9'.repeat(10) + 'az'],
    // not decimal: counts as 0
    ['', '0'],
    ['.5', '0'],
    ['abc', '0'],
    ['12a', '0'],
    [null, '0'],
    [undefined, '0'],
    [{}, '0'],
    // negative: the sign stays in front
    ['-5', '-5'],
    ['-123456', '-123.45k'],
    [-1234567n, '-1234.5k'],
  ])('gives %s the sensible text %s', (amount, text) => {
    expect(GlobalUnit.zhuanNum(amount)).toBe(text);
  });
});

describe('GlobalUnit.currentTimeMillis', () => {
  // Without this the faked clock would stay in force for the tests that follow.
  afterEach(() => vi.useRealTimers());

  // The second case is one millisecond short of the next second, which tells rounding down from
  // rounding to nearest.
  it.each([
    ['2023-11-14T22:13:20.000Z', 1700000000],
    ['2023-11-14T22:13:20.999Z', 1700000000],
  ])('at %s is whole seconds', (iso, seconds) => {
    vi.useFakeTimers({ now: new Date(iso) });
    expect(GlobalUnit.currentTimeMillis()).toBe(seconds);
  });
});

describe('GlobalUnit.coinList', () => {
  it('lists the nine prizes in wheel order', () => {
    // Two names occur twice, at places 2 and 6 and at 3 and 7, so a name alone does not identify a
    // place on the wheel.
    expect(GlobalUnit.coinList).toEqual([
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
  });
});

describe('GlobalUnit.buildNames', () => {
  const names =
    '北京 上海 广州 杭州 苏州 成都 贵阳 西安 南京 丽江 昆明 深圳 哈尔滨 三亚 新疆 天津 长沙 拉萨 香港 澳门';

  it('maps the 20 cities to their ids in route order', () => {
    // Spreading the map yields its pairs in insertion order, so this checks the route order as
    // well as the ids.
    expect([...GlobalUnit.buildNames]).toEqual(names.split(' ').map((name, i) => [name, String(i + 1)]));
    expect(GlobalUnit.buildNames.get('澳门')).toBe('20');
  });

  // 'toString' and '__proto__' would find inherited values on a plain object; a Map knows only the
  // keys put into it.
  it.each(['', '纽约', 'toString', '__proto__'])('gives no id for %j', (name) => {
    expect(GlobalUnit.buildNames.get(name)).toBeUndefined();
  });

  it('uses the position of the city in cities as its id', () => {
    // Ids and rows must stay in step: moving a city within the table changes its id.
    GlobalUnit.cities.forEach((row, i) => expect(GlobalUnit.buildNames.get(row.name)).toBe(String(i + 1)));
  });
});

describe('GlobalUnit.dogDetailsList', () => {
  const list = GlobalUnit.dogDetailsList;

  it('has ten entries with all seven keys, images by level', () => {
    expect(list).toHaveLength(10);
    list.forEach((entry, id) => {
      expect(Object.keys(entry).sort()).toEqual(['desc1', 'desc2', 'desc3', 'desc4', 'id', 'image', 'title']);
      expect(entry.id).toBe(id);
      // The levels are written out instead of computed, as a check on the formula 100 * (id + 1) +
      // 38: id 0 gives 138 and id 9 gives 1038.
      expect(entry.image).toBe(
        `assets/index/ic_dog_level${[138, 238, 338, 438, 538, 638, 738, 838, 938, 1038][id]}.png`,
      );
    });
  });

  // These entries have only three texts in the table; the absent ones must arrive as empty text,
  // not as undefined.
  it.each([
    [0, '限时分红猫', '可体验5分钟-60分钟分红(可提现)', '①每次升级概率获得5分钟-7天体验'],
    [1, '亚洲猫', '集齐五种特殊猫，可召唤合成永久分红猫', '①两只37级猫合成概率获得'],
    [2, '大洋洲猫', '集齐五种特殊猫，可召唤合成永久分红猫', '①两只37级猫合成概率获得'],
    [3, '美洲猫', '集齐五种特殊猫，可召唤合成永久分红猫', '①两只37级猫合成概率获得'],
    [4, '非洲猫', '集齐五种特殊猫，可召唤合成永久分红猫', '①两只37级猫合成概率获得'],
    [5, '欧洲猫', '集齐五种特殊猫，可召唤合成永久分红猫', '①两只37级猫合成概率获得'],
    [6, '单身猫', '回收必得随机红包', '①两只37级猫合成概率获得'],
    [7, '情侣猫(母）', '与情侣猫(公）合并后获得52元现金红包', '①两只37级猫合成概率获得'],
    [8, '情侣猫(公）', '与情侣猫(母）合并后获得52元现金红包', '①两只37级猫合成概率获得'],
  ])('entry %i reads %s with no third or fourth line', (id, title, desc1, desc2) => {
    expect(list[id]).toMatchObject({ title, desc1, desc2, desc3: '', desc4: '' });
  });

  it('gives the global dividend cat all four lines', () => {
    expect(list[9]).toEqual({
      id: 9,
      image: 'assets/index/ic_dog_level1038.png',
      title: '全球分红猫',
      desc1: '每天获得平台广告收益分红20%',
      desc2: '①个人努力度达到100%时获得',
      desc3: '②两只37级猫合并时概率获得',
      desc4: '③五只特殊猫合成时必定获得',
    });
  });
});

describe('GlobalUnit.cities', () => {
  // Columns are name, top, left, controlX, controlY, endX, endY. The copy is deliberate
  // repetition: a changed coordinate has to be changed here too.
  const rows: [string, number, number, number, number, number, number][] = [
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

  // Must run before the next test, which changes row 3 and does not restore it.
  it('starts with the 20 rows in route order, flags off', () => {
    expect(GlobalUnit.cities).toEqual(
      rows.map(([name, top, left, controlX, controlY, endX, endY]) => ({
        isLocation: false,
        name,
        top,
        left,
        isImg: false,
        img: 'assets/map/ic_beijing.png',
        isWhite: false,
        isLine: false,
        dotWith: 2,
        controlX,
        controlY,
        endX,
        endY,
      })),
    );
  });

  it('keeps what the map writes into a row', () => {
    const row = GlobalUnit.cities[3];
    // Object.assign would throw on a frozen row, so this also shows that the rows, unlike the
    // dogDetailsList entries, stay writable.
    Object.assign(row, { isWhite: true, isLine: true, isLocation: true, isImg: true, dotWith: 4 });
    expect(GlobalUnit.cities[3]).toMatchObject({ isWhite: true, isLine: true, isLocation: true, dotWith: 4 });
  });
});
