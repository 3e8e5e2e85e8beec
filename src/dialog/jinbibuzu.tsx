import { Placeholder } from '../widgets/placeholder';

/** Two hours of income received. */
export function DoubleReward1(_props: { amount: string | null; loadhall: () => void; jwt: string | null }) {
  return <Placeholder name="DoubleReward1" />;
}
