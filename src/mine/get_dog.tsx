import { Placeholder } from '../widgets/placeholder';

export function GetDog() {
  return <Placeholder name="GetDog" />;
}
