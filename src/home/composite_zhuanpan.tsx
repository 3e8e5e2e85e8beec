import { ClosablePlaceholder } from './activity_placeholder';

export interface CompositeZhuanPanProps {
  jwt: string | null;
  /** List position + 1 of the dragged cat, as text. */
  from: string;
  /** List position + 1 of the target cat, as text. */
  to: string;
  loadhall: () => void;
}

/** The synthesis wheel of two level-37 cats. */
export function CompositeZhuanPan(_props: CompositeZhuanPanProps) {
  return <ClosablePlaceholder name="CompositeZhuanPan" />;
}
