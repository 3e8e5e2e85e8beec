// The exploration backdrop; the home backdrop's still picture stands in for it for now.
export { Jianzhu as ExcavateBackdrop } from './jianzhu';
