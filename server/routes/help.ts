/*
 * Serves the help centre from constants: the question lists and the customer-service number. The
 * amounts and levels in the answers are plain text, not computed from the game's rules, so a
 * changed rule needs its answer edited here too.
 */
import { ok } from '../envelope';
import { playerRoute, type GameRoute } from './game';

/**
 * `content` may hold line breaks, as the answer on the amount received does. Its example takes 3%
 * of 50 yuan, a fee of 1.5, and leaves 48.5.
 */
type Item = { title: string; content: string };

/** The questions of the help centre by category: sign-up and invitations, the game, income, withdrawals. */
const HELP: Record<'t1' | 't2' | 't3' | 't4', Item[]> = {
  t1: [
    {
      title: '如何邀请好友？',
      content:
        '在“我的邀请码”页面点击“邀请好友”，把海报分享给好友；好友下载后填写你的7位邀请码即成为你的直邀好友。',
    },
    {
      title: '邀请码填错了可以修改吗？',
      content: '邀请者绑定后不能修改，请在绑定前确认邀请码。不能绑定自己，也不能绑定自己邀请的好友。',
    },
  ],
  t2: [
    {
      title: '怎样合成猫？',
      content: '把一只猫拖到另一只同等级的猫上，即可合成一只高一级的猫。两只37级猫合成时可获得特殊猫。',
    },
    {
      title: '怎样开启探险？',
      content: '最高等级达到38级后即可探险。探险每10分钟有一次发现，体力耗尽时需要起死回生。',
    },
    {
      title: '城市礼包怎么领取？',
      content: '每合成一次猫，旅途就前进一段；每段路程有6个礼包，走到后在地图上领取，可提升必得分红猫进度。',
    },
  ],
  t3: [
    {
      title: '全球分红猫有什么收益？',
      content: '每只全球分红猫每天获得一份平台广告收益分红，分红自动存入钱包。集齐五种特殊猫合体即可获得。',
    },
    {
      title: '旅行团收益怎么计算？',
      content:
        '好友每活跃一分钟，你都能获得一份活跃收益，直邀好友是扩散好友的两倍；完成阶段目标后收益自动存入钱包。',
    },
  ],
  t4: [
    {
      title: '提现需要什么条件？',
      content: '提现前需完成支付宝实名认证，且钱包余额不少于提现金额。首次提现可提0.3元。',
    },
    {
      title: '到账金额怎么算？',
      content:
        '到账金额 = 提现金额 - 手续费\n例如：50元 & 手续费1.5元？到账48.5元（3%）\n首次提现：0.3元 + 0手续费 = 0.3元',
    },
    {
      title: '提现手续费是多少？',
      content: '首次提现免手续费；之后按提现金额的3%收取，最低0.1元。提现申请审核通过后到账微信零钱。',
    },
  ],
};

/** The customer-service QQ number that the help centre asks for. */
export const KEFU_QQ = '800012345';

/**
 * The handlers ignore the request, yet both need a logged-in player, who is settled before the
 * constant is returned.
 */
export const helpRoutes: GameRoute[] = [
  playerRoute('/velitra/mine/gethelp', () => ok({ help: HELP })),
  playerRoute('/velitra/team/getkefu', () => ok({ qq: KEFU_QQ })),
];
