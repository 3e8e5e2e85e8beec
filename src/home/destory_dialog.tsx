import { Placeholder } from '../widgets/placeholder';

export interface HuishouDialogProps {
  coin: string | null;
  doglvl: string | null;
  jwt: string | null;
  loadhall: () => void;
  pos: string | null;
}

/** Recycling a cat at the price the server offers. */
export function HuishouDialog(_props: HuishouDialogProps) {
  return <Placeholder name="HuishouDialog" />;
}
