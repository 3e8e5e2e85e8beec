import { logicalScreenSize } from '../platform/screen';
import { designWidth } from './config';

/** Design units to logical pixels at the screen's width, fixed on first use. */
export class Adapt {
  private static _width: number | null = null;
  private static _ratio: number | null = null;

  static init(width: number = designWidth): void {
    Adapt._width ??= logicalScreenSize().width;
    Adapt._ratio = Adapt._width / width;
  }

  static px(n: number): number {
    if (Adapt._ratio === null) Adapt.init(designWidth);
    return n * Adapt._ratio!;
  }

  static resetForTest(): void {
    Adapt._width = null;
    Adapt._ratio = null;
  }
}
