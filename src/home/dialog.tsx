import { Placeholder } from '../widgets/placeholder';

export interface JinbibuzuDialogProps {
  uid: string | null;
  /** The amount offered (two hours of income, or the expansion price). */
  persec: string | null;
  jwt: string | null;
  loadhall: () => void;
  videoCount: number;
  showDoubleDialog1: (amount: string) => void;
}

/** Not enough coins: a video gives two hours of income. */
export function JinbibuzuDialog(_props: JinbibuzuDialogProps) {
  return <Placeholder name="JinbibuzuDialog" />;
}

/** Buys one expansion of the warehouse. */
export function KuorongDialog(_props: { price: string | null; expendStore: () => void }) {
  return <Placeholder name="KuorongDialog" />;
}

export interface RemoveCangkuProps {
  pos: number;
  moveToStore: (pos: number) => void;
  /** Picture of the dropped cat. */
  img: string | null;
  loadhall: () => void;
}

/** Confirms sending a dropped cat to the warehouse. */
export function RemoveCangku(_props: RemoveCangkuProps) {
  return <Placeholder name="RemoveCangku" />;
}

/** The coins of the timed bonus were received. */
export function LingquDialog(_props: { amount: string | null; loadhall: () => void }) {
  return <Placeholder name="LingquDialog" />;
}

export interface LingququanDialogProps {
  uid: string | null;
  jwt: string | null;
  loadroulette: () => void;
  videoCount: number;
}

/** Roulette tickets for a video. */
export function LingququanDialog(_props: LingququanDialogProps) {
  return <Placeholder name="LingququanDialog" />;
}

export interface LimitProfitProps {
  /** Yuan, as text. */
  dividend: string | null;
  /** Whole seconds, as text. */
  time: string | null;
  loadhall: () => void;
}

/** What the time-limited dividend cat earned. */
export function LimitProfit(_props: LimitProfitProps) {
  return <Placeholder name="LimitProfit" />;
}

/** The player's place in yesterday's activity ranking. */
export function LimitProfit1(_props: { name: string | null; rank: string | null }) {
  return <Placeholder name="LimitProfit1" />;
}

/** A new city was unlocked on the map. */
export function CityDialog(_props: { name: string | null; picture: string | null }) {
  return <Placeholder name="CityDialog" />;
}
