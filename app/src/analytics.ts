/** The app-wide analytics instance: the user id and screen views. */
export { analytics } from './platform/analytics';
