import { Placeholder } from '../widgets/placeholder';

export interface ZhuanpanDialogProps {
  coin: string | null;
  counts: string | null;
  index: number;
  jwt: string | null;
  loadhall: () => void;
  uid: string | null;
  videoCount: number;
}

/** The roulette prize. */
export function ZhuanpanDialog(_props: ZhuanpanDialogProps) {
  return <Placeholder name="ZhuanpanDialog" />;
}
