// The home activities and the board's two task red packets load together, on the first opening of any.
export { CompositeDjango } from './composite';
export { CompositeZhuanPan } from './composite_zhuanpan';
export { DagonghongbaoDialog } from './dagong_dialog';
export { DongtaiPage } from './dongtai';
export { GuizePage } from './guize';
export { HowToPlay } from './how_to_play';
export { HuluDesc } from './hulu_descript';
export { Illustration } from './illustration';
export { JianzhihongbaoDialog } from './jianzhi_dialog';
export { KnowmarchPage } from './knowmarch';
export { ProfitPage } from './profit';
export { RankPage } from './rank';
export { RankPageFenhong } from './rank_fenhong';
export { ZhuanPan } from './zhuanpan';
