import { Placeholder } from '../widgets/placeholder';

export interface RedPacketProps {
  jwt: string | null;
  /** "1" merge, "2" couple merge, "3" recycling, "4" roulette. */
  type: string | null;
  counts?: string | null;
  did?: string | null;
  from?: string | null;
  hongbao?: string | null;
  loadhall?: (() => void) | null;
  to?: string | null;
}

export function RedPacketDialog(_props: RedPacketProps) {
  return <Placeholder name="RedPacketDialog" />;
}

export function RedPacket(_props: RedPacketProps) {
  return <Placeholder name="RedPacket" />;
}
