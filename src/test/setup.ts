import '@testing-library/jest-dom/vitest';
import { ScreenUtil } from '../platform/screen_util';

// The design size the client sets at start-up.
ScreenUtil.init({ width: 750, height: 1334, allowFontScaling: false });
