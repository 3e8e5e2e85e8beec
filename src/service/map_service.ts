/*
 * Exports the `MapServer` service class and its instance type under one name.
 */
import { serviceClass } from './service';

export const MapServer = serviceClass('MapServer');
export type MapServer = InstanceType<typeof MapServer>;
