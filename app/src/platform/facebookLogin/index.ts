/*
 * Creates the login service the app shares; its app id comes from the config.
 */
import { NativeFacebookLogin } from './nativeFacebookLogin';
import type { FacebookLogin } from './types';

export type { FacebookLogin } from './types';
export const facebookLogin: FacebookLogin = new NativeFacebookLogin();
