import { Placeholder } from '../widgets/placeholder';

export { KuorongDialog, RemoveCangku } from './dialog';

export interface CangkuDialogProps {
  loadhall: () => void;
  jwt: string | null;
  uid: string | null;
  videoCount: number;
}

/** The warehouse ("猫库"). */
export function CangkuDialog(_props: CangkuDialogProps) {
  return <Placeholder name="CangkuDialog" />;
}

export function Cangku(_props: { loadhall: () => void; jwt: string | null; uid: string | null }) {
  return <Placeholder name="Cangku" />;
}
