import { Placeholder } from '../widgets/placeholder';

export function PhoneLogin() {
  return <Placeholder name="PhoneLogin" />;
}
