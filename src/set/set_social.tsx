import { Placeholder } from '../widgets/placeholder';

/** The player's own WeChat and QQ ids. */
export function SetSocial() {
  return <Placeholder name="SetSocial" />;
}
