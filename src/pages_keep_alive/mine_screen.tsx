import { Placeholder } from '../widgets/placeholder';

export function MineScreen() {
  return <Placeholder name="MineScreen" />;
}
