import { clipboard } from '../platform/clipboard';
import { ToastUtil } from '../utils/toast_util';

/** The text to put on the clipboard. */
export class ClipboardData {
  constructor(readonly text: string) {}
}

/** The clipboard of the mine pages. */
export class Clipboard {
  /** Asks the platform to hold the text as plain text; resolves with whether it did. */
  static setData(data: ClipboardData): Promise<boolean> {
    return clipboard.setText(data.text);
  }
}

/** The copy buttons: an empty value copies nothing; "复制成功" only once the platform has the text. */
export async function copyText(value: string): Promise<void> {
  if (value === '') return;
  if (await Clipboard.setData(new ClipboardData(value))) ToastUtil.showToast('复制成功');
}
