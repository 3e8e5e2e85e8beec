/*
 * Builds a class whose methods, except uploadImg, send the stored token.
 */
import { serviceClass } from './service';

export const UserServer = serviceClass('UserServer');
export type UserServer = InstanceType<typeof UserServer>;
