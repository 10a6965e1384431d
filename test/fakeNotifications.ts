import type {
  AuthorizationStatus,
  ChannelSettings,
  NotificationRecord,
  PlannedNotification,
} from '@/platform/notifications';
import type { NotificationService } from '@/services/reminderCheck';

/**
 * A device's notification service as the app sees it: the requests it keeps, and apart from them the alarms that
 * deliver them, which a force-stop takes away while the list of requests stays.
 */
export class FakeNotificationDevice implements NotificationService {
  status: AuthorizationStatus = 'authorized';
  readonly channels = new Map<string, ChannelSettings>();
  readonly planned = new Map<string, PlannedNotification>();
  readonly alarms = new Set<string>();
  /** Every call that changes something, in order: "schedule <id>", "cancel <id>", "cancelAll", "rearm <id>". */
  readonly calls: string[] = [];
  private made = 0;

  async createChannel(channel: ChannelSettings) {
    this.channels.set(channel.id, channel);
  }

  async getAuthorizationStatus() {
    return this.status;
  }

  async cancelAll() {
    this.calls.push('cancelAll');
    this.planned.clear();
    this.alarms.clear();
  }

  async scheduleAt(record: NotificationRecord, at: number, id?: string) {
    const key = id ?? `made-${(this.made += 1)}`;
    this.calls.push(`schedule ${key}`);
    this.planned.set(key, { ...record, id: key, at });
    this.alarms.add(key);
  }

  async listPlanned() {
    return [...this.planned.values()];
  }

  async cancel(ids: readonly string[]) {
    for (const id of ids) {
      this.calls.push(`cancel ${id}`);
      this.planned.delete(id);
      this.alarms.delete(id);
    }
  }

  async rearm(items: readonly PlannedNotification[]) {
    for (const item of items) {
      this.calls.push(`rearm ${item.id}`);
      this.planned.set(item.id, item);
      this.alarms.add(item.id);
    }
  }

  /** What the user would be shown: the planned requests whose alarm is set, soonest first. */
  ringing(): PlannedNotification[] {
    return [...this.planned.values()].filter((item) => this.alarms.has(item.id)).sort((a, b) => a.at - b.at);
  }

  forceStop() {
    this.alarms.clear();
  }

  clearCalls() {
    this.calls.length = 0;
  }
}
