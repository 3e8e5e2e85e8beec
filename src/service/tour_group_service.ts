/*
 * Builds a class whose one method, getTourGroup, sends the stored token.
 */
import { serviceClass } from './service';

export const TourGroupServer = serviceClass('TourGroupServer');
export type TourGroupServer = InstanceType<typeof TourGroupServer>;
