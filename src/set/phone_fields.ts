import type { State } from '../platform/state';
import { ToastUtil } from '../utils/toast_util';

/** The number and SMS-code fields of the phone pages, with their entered flags. */
export class PhoneFields {
  phone = '';
  code = '';
  phoneEntered = false;
  /** Once a number is typed, any change of the code field sets it, even one that empties it. */
  codeEntered = false;

  constructor(private readonly state: State<unknown>) {}

  onPhone(value: string): void {
    this.state.setState(() => {
      this.phoneEntered = value.length > 0;
      this.phone = value;
    });
  }

  onCode(value: string): void {
    this.state.setState(() => {
      this.codeEntered = value.length > 0 || this.phone !== '';
      this.code = value;
    });
  }

  /** Whether the confirm tap may send; otherwise the missing field's toast shows. */
  check(): boolean {
    if (!this.phoneEntered) {
      ToastUtil.showToast('请输入手机号');
      return false;
    }
    if (!this.codeEntered) {
      ToastUtil.showToast('请输入验证码');
      return false;
    }
    return true;
  }
}
