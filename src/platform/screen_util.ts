import { logicalScreenSize } from './screen';

/** Scales design units of a 750 x 1334 design to logical pixels; text ignores the system text scale. */
export const ScreenUtil = {
  designWidth: 750,
  designHeight: 1334,
  allowFontScaling: false,
  init(options: { width?: number; height?: number; allowFontScaling?: boolean } = {}): void {
    this.designWidth = options.width ?? 750;
    this.designHeight = options.height ?? 1334;
    this.allowFontScaling = options.allowFontScaling ?? false;
  },
  setWidth(n: number): number {
    return (n * logicalScreenSize().width) / this.designWidth;
  },
  setHeight(n: number): number {
    return (n * logicalScreenSize().height) / this.designHeight;
  },
  setSp(n: number): number {
    return (n * logicalScreenSize().width) / this.designWidth;
  },
};

/** Short forms used by views. */
export const w = (n: number) => ScreenUtil.setWidth(n);
export const h = (n: number) => ScreenUtil.setHeight(n);
export const sp = (n: number) => ScreenUtil.setSp(n);
