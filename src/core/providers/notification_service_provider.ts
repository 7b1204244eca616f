import type { NotificationService } from '../services/notification_service.ts';
import { handedInProvider } from './handed_in.ts';

/** The notification service made at start-up (ready or not). */
export const notificationServiceProvider = handedInProvider<NotificationService>('Overridden in bootstrap');
