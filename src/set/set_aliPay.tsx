import { Placeholder } from '../widgets/placeholder';

export function SetAlipay() {
  return <Placeholder name="SetAlipay" />;
}
