import type { SlotRecord } from './slot_record';
import { ClosablePlaceholder } from './activity_placeholder';

export interface CompositeDjangoProps {
  jwt: string | null;
  fromIndex: number;
  toIndex: number;
  /** The board's slot list itself. */
  dogList: SlotRecord[];
  loadhall: () => void;
}

/** The five-cat synthesis. */
export function CompositeDjango(_props: CompositeDjangoProps) {
  return <ClosablePlaceholder name="CompositeDjango" />;
}
