/*
 * Exports the `ExcavateServer` service class and its instance type under one name.
 */
import { serviceClass } from './service';

export const ExcavateServer = serviceClass('ExcavateServer');
export type ExcavateServer = InstanceType<typeof ExcavateServer>;
