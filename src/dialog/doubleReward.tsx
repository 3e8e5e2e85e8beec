import { Placeholder } from '../widgets/placeholder';

/** The doubled offline earnings. */
export function DoubleReward(_props: { amount: string | null; jwt: string | null; loadhall: () => void }) {
  return <Placeholder name="DoubleReward" />;
}
