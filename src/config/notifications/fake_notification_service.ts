import type { NotificationService } from './notification_service';

/** The permission prompt as the test scripts it (`canAsk`, `grant`: not askable, refused by default). */
export class FakeNotificationService implements NotificationService {
  readonly calls: string[] = [];
  canAsk: () => Promise<boolean> = () => Promise.resolve(false);
  grant: () => Promise<boolean> = () => Promise.resolve(false);

  requestNotificationsPermission(): Promise<boolean> {
    this.calls.push('requestNotificationsPermission');
    return this.grant();
  }

  canRequestNotificationsPermission(): Promise<boolean> {
    this.calls.push('canRequestNotificationsPermission');
    return this.canAsk();
  }

  handlePushNotifications(): void {
    throw new Error('FakeNotificationService.handlePushNotifications was not scripted');
  }
}
