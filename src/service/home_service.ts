/*
 * Exports the `HomeServer` service class and its instance type under one name.
 */
import { serviceClass } from './service';

export const HomeServer = serviceClass('HomeServer');
export type HomeServer = InstanceType<typeof HomeServer>;
