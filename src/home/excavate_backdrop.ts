// The exploration backdrop: its own picture sliding endlessly.
export { Jianzhu1 as ExcavateBackdrop } from './jianzhu1';
