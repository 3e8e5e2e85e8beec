// The account pages load as one piece on the first open of any of them: they share most of their code,
// and one piece keeps the start-up script's list of what to preload short.
export { PhoneLogin } from '../login/phone_login';
export { ShiMingPage } from '../mine/shiming';
export { SetPage } from './set';
export { SetName } from './set_name';
export { SetPhone } from './set_phone';
export { SetAlipay } from './set_aliPay';
