/*
 * Runs the reward-video flow against scripted server replies and a recording ad SDK, and checks
 * the order of what follows. Requests and callbacks are written into one shared `events` list, so
 * a test can see that a chance is spent before a callback fires or an income is read. Replies are
 * kept as raw JSON text and decoded on each request, which lets tests control the exact spelling
 * of a number. `beforeEach` renews all of this state, so a test may change `replies` or the SDK
 * freely before it starts the flow.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../common/json_value';
import { Settings } from '../common/settings';
import { adSdk, instantAdSdk, setAdSdkForTest, type AdSdk } from '../platform/ad_sdk';
import { memoryPreferences, setPreferencesForTest } from '../platform/preferences';
import { clearToastHistory, toastHistory } from '../platform/toast';
import type { EndpointName } from '../remote/endpoints';
import { HomeServer } from '../service/home_service';
import { FakeGameServer } from '../test/game_server';
import { HttpError, serializeParams } from '../utils/http_util';
import { ToastUtil } from '../utils/toast_util';
import { Video, videoCodeId, type RewardName } from './videoReward';

/** The endpoints of these flows by the last word of their paths. */
const ACTIONS: Record<string, EndpointName> = {
  reducevideocount: 'reduceVideoCount',
  getofflinebonus: 'getOfflineBonus',
  getmyinfo: 'getMyInfo',
  lingquofflinebonus: 'lingquOfflineBonus',
};
let server: FakeGameServer;

/** What happened, in order: requests by their last path word, then the callbacks. */
let events: string[] = [];
/**
 * The parameters of each request as a query string, in the same order as the requests in `events`.
 */
let queries: string[] = [];
/**
 * Keyed by the last path word and read when a request arrives, so a change made after setup still
 * takes effect.
 */
let replies: Record<string, string> = {};

const OK = '{"errcode":0,"data":{}}';

function defaultReplies(): Record<string, string> {
  // The long bonus has more digits than a JavaScript number can hold, so it comes through
  // unchanged only if it stays text.
  return {
    reducevideocount: OK,
    getofflinebonus: '{"errcode":0,"data":{"offlinebonus":"123456789012345678901234567890.5"}}',
    getmyinfo: '{"errcode":0,"data":{"user":{"persec":"12"}}}',
    lingquofflinebonus: OK,
  };
}

let sdk = instantAdSdk();
/**
 * Taken while the module loads, before `beforeEach` installs another SDK; `afterAll` puts it back.
 */
const original = adSdk;

/** Lets started requests and their callbacks run out. */
const settle = () => new Promise((r) => setTimeout(r, 30));

beforeEach(() => {
  events = [];
  queries = [];
  replies = defaultReplies();
  clearToastHistory();
  // The stored token differs from the `tok` that `reward` passes, so a query reveals which of the
  // two was used.
  setPreferencesForTest(memoryPreferences({ jwt: 'stored-tok' }));
  sdk = instantAdSdk();
  setAdSdkForTest(sdk);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = new FakeGameServer();
  for (const [action, name] of Object.entries(ACTIONS)) {
    // Each handler records the request before it answers, so refused requests appear in `events`
    // too.
    server.on(name, (params: Record<string, unknown>) => {
      events.push(action);
      queries.push(`?${serializeParams(params)}`);
      return decodeJson(replies[action] ?? OK);
    });
  }
});
afterAll(() => setAdSdkForTest(original));

/**
 * Uses one set of arguments and records both callbacks, leaving the reward name and the token to
 * the test.
 */
async function reward(name: string, jwt: string | null = 'tok') {
  await Video.onReward(
    'code-x',
    '77',
    () => events.push('onDone'),
    name,
    3,
    jwt,
    (amount: string) => events.push(`amount ${amount}`),
  );
  await settle();
}

describe('Video.onReward after a watched video', () => {
  // Six names end with the completion callback. 离线收益 fetches its amount and does not call it,
  // while 金币 calls it before reading the income.
  it.each<[RewardName, string[]]>([
    ['5倍奖励', ['reducevideocount', 'onDone']],
    ['10倍奖励', ['reducevideocount', 'onDone']],
    ['抽奖次数', ['reducevideocount', 'onDone']],
    ['开始探险', ['reducevideocount', 'onDone']],
    ['增加体力', ['reducevideocount', 'onDone']],
    ['起死回生', ['reducevideocount', 'onDone']],
    ['离线收益', ['reducevideocount', 'getofflinebonus', 'amount 123456789012345678901234567890.5']],
    ['金币', ['reducevideocount', 'onDone', 'getmyinfo', 'amount 86400']],
  ])('%s runs %j', async (name, expected) => {
    await reward(name);
    expect(events).toEqual(expected);
    expect(queries[0]).toBe('?jwt=tok');
    // Follow-up requests take the token from the preferences. For names that send a single request
    // this list is empty and the check passes by itself.
    expect(queries.slice(1).every((q) => q === '?jwt=stored-tok')).toBe(true);
  });

  it('hands the SDK the code id, the reward name, the user id, an empty extra, amount 1 and portrait', async () => {
    await reward('5倍奖励');
    expect(sdk.rewardVideos).toEqual([
      {
        codeId: 'code-x',
        rewardName: '5倍奖励',
        userId: '77',
        mediaExtra: '',
        rewardAmount: 1,
        orientation: 1,
      },
    ]);
  });

  it('sends the token without a value when there is none', async () => {
    await reward('抽奖次数', null);
    // A null token keeps its key but loses the equals sign and the value; the parameter is not
    // left out.
    expect(queries[0]).toBe('?jwt');
  });

  it('has a code id setting for each of the eight reward names', () => {
    expect(videoCodeId('金币')).toBe(Settings.rewardCodeIds['金币']);
    // Comparing arrays also fixes the order of the keys, so adding, removing or moving a name
    // fails here.
    expect(Object.keys(Settings.rewardCodeIds)).toEqual([
      '5倍奖励',
      '10倍奖励',
      '抽奖次数',
      '离线收益',
      '金币',
      '开始探险',
      '增加体力',
      '起死回生',
    ]);
  });

  // The same chain as in the prize dialog: the success callback of `viewVideo` starts a flow that
  // sends its own reduce request.
  it('from the roulette prize dialog spends the chance twice: once by viewVideo, once by the flow', async () => {
    await new HomeServer().viewVideo(
      {},
      () => void Video.onReward('c', '1', () => events.push('onDone'), '5倍奖励', 2, 'tok'),
      vi.fn(),
    );
    await settle();
    expect(events).toEqual(['reducevideocount', 'reducevideocount', 'onDone']);
  });

  it('survives a completion callback that throws', async () => {
    const done = () => {
      throw new Error('boom');
    };
    // The error from the callback must not reach the caller, so the promise still resolves.
    await expect(Video.onReward('c', '1', done, '5倍奖励', 1, 'tok')).resolves.toBeUndefined();
  });

  it('runs without an amount callback', async () => {
    await Video.onReward('c', '1', null, '金币', 1, 'tok');
    await settle();
    // With neither callback given, the income is still requested and its amount goes nowhere.
    expect(events).toEqual(['reducevideocount', 'getmyinfo']);
  });
});

describe('Video.onReward without a reward', () => {
  // Only the number 0 counts as success. The text "0" and a missing code are refusals, and a toast
  // appears only when the reply carries a `msg`.
  it.each([
    ['errcode "0"', '{"errcode":"0","msg":"次数已用完"}', ['次数已用完']],
    ['errcode 1', '{"errcode":1,"msg":"次数已用完","errmsg":"e"}', ['次数已用完']],
    ['no errcode', '{"msg":"次数已用完"}', ['次数已用完']],
    ['a refusal without msg', '{"errcode":1}', []],
    ['a reply that is not an object', '"nope"', []],
  ])('%s: shows the msg and plays no video', async (_case, body, toasts) => {
    replies.reducevideocount = body;
    await reward('5倍奖励');
    expect(events).toEqual(['reducevideocount']);
    expect(sdk.rewardVideos).toEqual([]);
    expect(toastHistory()).toEqual(toasts);
  });

  it('a failed request ends with the HTTP client toast and no video', async () => {
    // A 404: the HTTP client shows its toast and fails the request.
    server.on('reduceVideoCount', () => {
      // This handler replaces the recording one, so the test looks at videos and toasts, not at
      // `events`. The single toast shows that the flow adds none of its own.
      ToastUtil.showToast('服务器错误');
      throw new HttpError('Request failed with status code 404', { status: 404, data: {} });
    });
    await reward('5倍奖励');
    expect(sdk.rewardVideos).toEqual([]);
    expect(toastHistory()).toEqual(['服务器错误']);
  });

  it.each<[string, AdSdk['showRewardVideoAd']]>([
    ['closed early', async () => 'close'],
    ['an SDK error', async () => Promise.reject(new Error('no fill'))],
  ])('%s: nothing more happens and nothing is shown', async (_case, show) => {
    setAdSdkForTest({ ...sdk, showRewardVideoAd: show });
    await reward('金币');
    // The chance is spent before the video starts, so an aborted or failed video leaves that one
    // request and no income read.
    expect(events).toEqual(['reducevideocount']);
    expect(toastHistory()).toEqual([]);
  });
});

describe('Video.getNomoney', () => {
  // The income per second is cut to a whole number and multiplied by 7200, so 12.5 gives 12 × 7200
  // = 86400. The 25-digit rows need exact integer arithmetic, because a floating-point product
  // would lose the last digits.
  it.each([
    ['"12"', '"12"', '86400'],
    ['12', '12', '86400'],
    ['"12.5"', '"12.5"', '86400'],
    ['12.0', '12.0', '86400'],
    ['25 digits', '"1234567890123456789012345"', '8888888808888888880888884000'],
    ['25 digits as a number', '1234567890123456789012345', '8888888808888888880888884000'],
  ])('persec %s gives two hours of income', async (_case, persec, amount) => {
    // The value is inserted as written, so a row decides whether the server sends quoted text or a
    // bare number.
    replies.getmyinfo = `{"errcode":0,"data":{"user":{"persec":${persec}}}}`;
    const got = vi.fn();
    await Video.getNomoney(got);
    expect(got).toHaveBeenCalledWith(amount);
  });
});

describe('Video.getOffLine', () => {
  // The bare 12.0 must keep its decimal; as an ordinary JavaScript number it would print as 12.
  it.each([
    ['"500"', '500'],
    ['500', '500'],
    ['12.0', '12.0'],
  ])('hands the text form of offlinebonus %s', async (bonus, text) => {
    replies.getofflinebonus = `{"errcode":0,"data":{"offlinebonus":${bonus}}}`;
    const got = vi.fn();
    await Video.getOffLine(got);
    expect(got).toHaveBeenCalledWith(text);
  });
});

describe('the amount follow-ups without an amount', () => {
  // A refusal shows its `errmsg`, whereas an accepted reply that lacks a usable amount stays
  // silent. In neither case may the callback run, since it would hand on an amount that does not
  // exist.
  it.each<['getNomoney' | 'getOffLine', string, string, string[]]>([
    ['getNomoney', 'a refusal', '{"errcode":1,"errmsg":"未登录"}', ['未登录']],
    ['getNomoney', 'no persec', '{"errcode":0,"data":{"user":{}}}', []],
    ['getNomoney', 'no user', '{"errcode":0,"data":null}', []],
    ['getNomoney', 'a persec that is not a number', '{"errcode":0,"data":{"user":{"persec":"abc"}}}', []],
    ['getOffLine', 'a refusal', '{"errcode":3,"errmsg":"没有离线收益"}', ['没有离线收益']],
    ['getOffLine', 'no offlinebonus', '{"errcode":0,"data":{}}', []],
  ])('%s after %s calls nothing back', async (followUp, _case, body, toasts) => {
    // Each method reads its own endpoint, so the row's body must replace the matching reply.
    replies[followUp === 'getNomoney' ? 'getmyinfo' : 'getofflinebonus'] = body;
    const got = vi.fn();
    await Video[followUp](got);
    expect(got).not.toHaveBeenCalled();
    expect(toastHistory()).toEqual(toasts);
  });
});

describe('Video.getDoubleReward', () => {
  // The method reports both results itself: a fixed success text, or the server's `errmsg` when
  // the claim is refused.
  it.each([
    ['a claim', OK, ['领取成功']],
    ['a refusal', '{"errcode":1,"errmsg":"已领取"}', ['已领取']],
  ])('%s shows its toast', async (_case, body, toasts) => {
    replies.lingquofflinebonus = body;
    await Video.getDoubleReward();
    expect(events).toEqual(['lingquofflinebonus']);
    expect(toastHistory()).toEqual(toasts);
  });
});
