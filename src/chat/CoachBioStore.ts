import { action, makeObservable, observable } from 'mobx';

import { Store } from '@/core/tools/store';

type UserId = string | number | null | undefined;

const same = (a: UserId, b: UserId) => String(a) === String(b);

/** Which coaches' bio panels the athlete closed, kept on the device. */
export class CoachBioStore extends Store {
  // Until the stored list is restored every bio counts as visible.
  hiddenBios: (string | number)[] = [];

  constructor() {
    super('ChatBio', { persistent: true });
    makeObservable(this, { hiddenBios: observable.ref, show: action, hide: action });
    this.persist({ hiddenBios: 'list' });
  }

  isVisible(id: UserId): boolean {
    if (!id) return false;
    return !this.hiddenBios.some((hidden) => same(hidden, id));
  }

  show(id: UserId) {
    if (!id || this.isVisible(id)) return;
    this.hiddenBios = this.hiddenBios.filter((hidden) => !same(hidden, id));
  }

  hide(id: UserId) {
    if (!id || !this.isVisible(id)) return;
    this.hiddenBios = [...this.hiddenBios, id];
  }
}

export const coachBioStore = new CoachBioStore();
