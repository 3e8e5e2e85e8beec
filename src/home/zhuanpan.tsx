import { ClosablePlaceholder } from './activity_placeholder';

/** The roulette. */
export function ZhuanPan(_props: { loadhall: () => void }) {
  return <ClosablePlaceholder name="ZhuanPan" />;
}
