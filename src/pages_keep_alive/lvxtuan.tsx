import { Placeholder } from '../widgets/placeholder';

export function LvxtuanScreen() {
  return <Placeholder name="LvxtuanScreen" />;
}
