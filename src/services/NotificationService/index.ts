/*
 * Joins the platform's push functions and the token upload into one object for callers.
 */
import { pushRegistration } from './pushRegistration';
import { uploadDeviceToken } from './uploadDeviceToken';

export const NotificationService = { ...pushRegistration, uploadDeviceToken };
export type {
  NotificationTap,
  NotificationTapListener,
  PushScreen,
  PushTarget,
} from './pushRegistration.types';
