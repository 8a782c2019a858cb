import { pushRegistration } from './pushRegistration';

export const NotificationService = pushRegistration;
export type { NotificationTapListener } from './pushRegistration.types';
