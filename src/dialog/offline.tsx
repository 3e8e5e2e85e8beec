import { Placeholder } from '../widgets/placeholder';

export interface LixianshouyiDialogProps {
  lxMoney: string | null;
  uid: string | null;
  jwt: string | null;
  videoCount: number;
  loadhall: () => void;
  showDoubleDialog: (amount: string) => void;
}

/** The offline earnings of the board load. */
export function LixianshouyiDialog(_props: LixianshouyiDialogProps) {
  return <Placeholder name="LixianshouyiDialog" />;
}
