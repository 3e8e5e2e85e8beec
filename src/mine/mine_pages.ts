// The mine tab and the pages it opens load together, as one chunk, on first use.
export { MineScreen } from '../pages_keep_alive/mine_screen';
export { ChannelPage } from './channel';
export { HelpPage } from './help';
export { HelpInfo } from './help_info';
export { NoticePage } from './notice';
export { WalletPage } from './wallet';
export { WithdrawListPage } from './withdraw_list';
export { WithdrawResultPage } from './withdraw_result';
