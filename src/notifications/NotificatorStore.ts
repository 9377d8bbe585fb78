import { action, makeObservable, observable, when } from 'mobx';

import { Store } from '@/core/tools/store';

import type { PushNotificationService } from './pushNotificationService';
import { dayNumber } from './schedule';
import { pushNotificationService } from './service';

type PromptList = 'routesPrompted' | 'daysPrompted';

/**
 * When the app may ask for the notification permission on its own: once on a route, and once
 * on each of the days in DAYS_TO_PROMPT counted from the first evaluation. The schedule is kept
 * on the device and carries over from one user to the next.
 */
export class NotificatorStore extends Store {
  static readonly DAYS_TO_PROMPT: readonly number[] = [1, 6, 29];

  isGranted: boolean | undefined = undefined;
  startDate = '';
  routesPrompted: string[] = [];
  daysPrompted: number[] = [];

  private readonly service: PushNotificationService;

  constructor(service: PushNotificationService = pushNotificationService) {
    super('NotificatorStore', { persistent: true });
    this.service = service;
    makeObservable<NotificatorStore, 'record' | 'setGranted'>(this, {
      isGranted: observable,
      startDate: observable,
      routesPrompted: observable,
      daysPrompted: observable,
      start: action,
      record: action,
      setGranted: action,
    });
    this.persist({ startDate: 'value', routesPrompted: 'list', daysPrompted: 'list' });
    this.getUpdatedPermission().catch(() => {});
  }

  start() {
    if (!this.startDate) this.startDate = new Date().toISOString();
  }

  async checkIfGrantedOrPrompt(route: string | false): Promise<boolean> {
    // While granted the permission is not read again.
    if (this.isGranted === true) return true;
    return route ? this.checkByRoute(route) : this.checkByDate();
  }

  async checkByRoute(route: string): Promise<boolean> {
    if (!route) throw new Error('route is required');
    await when(() => this.isHydrated);
    if (this.routesPrompted.includes(route)) return this.getUpdatedPermission();
    return this.prompt('routesPrompted', route);
  }

  async checkByDate(): Promise<boolean> {
    if (!this.startDate) return this.getUpdatedPermission();
    await when(() => this.isHydrated);
    const day = dayNumber(this.startDate);
    if (NotificatorStore.DAYS_TO_PROMPT.includes(day) && !this.daysPrompted.includes(day)) {
      return this.prompt('daysPrompted', day);
    }
    return this.getUpdatedPermission();
  }

  /** Spends the key first, in the same step as the caller's test, so one key asks once. */
  prompt(list: 'routesPrompted', key: string): Promise<boolean>;
  prompt(list: 'daysPrompted', key: number): Promise<boolean>;
  async prompt(list: PromptList, key: string | number): Promise<boolean> {
    this.record(list, key);
    const answer = await this.service.prompt();
    if (answer === undefined) return false;
    this.setGranted(answer);
    return answer;
  }

  /** A platform that cannot tell the permission leaves `isGranted` unset, so nothing is written. */
  async getUpdatedPermission(): Promise<boolean> {
    const granted = await this.service.permission();
    if (granted === undefined) return false;
    if (granted !== this.isGranted) this.setGranted(granted);
    return granted;
  }

  // The schedule survives sign-out.
  reset() {}

  private record(list: PromptList, key: string | number) {
    if (list === 'routesPrompted') this.routesPrompted = [...this.routesPrompted, String(key)];
    else this.daysPrompted = [...this.daysPrompted, Number(key)];
  }

  private setGranted(granted: boolean) {
    this.isGranted = granted;
  }
}

export const notificatorStore = new NotificatorStore();
