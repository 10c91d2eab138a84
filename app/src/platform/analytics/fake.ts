import type { Analytics } from './types';

/** Analytics for tests: records every user id and screen view, in order. */
export class FakeAnalytics implements Analytics {
  readonly userIds: (string | null)[] = [];
  readonly screenViews: string[] = [];

  async setUserId(id: string | null): Promise<void> {
    this.userIds.push(id);
  }

  async logScreenView(screenName: string): Promise<void> {
    this.screenViews.push(screenName);
  }

  reset(): void {
    this.userIds.length = 0;
    this.screenViews.length = 0;
  }
}

export type { Analytics } from './types';
export const analytics = new FakeAnalytics();
