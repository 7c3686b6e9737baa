import { VQAsyncLock } from '../../../VQFramework/Util/other/VQAsyncLock';
import type { HomeAnnouncementModel, HomePersonalLetterModel } from '../Model/HomeModels';
import { HomeRequestManager } from '../Request/HomeRequestManager';

/**
 * The signed-in user's announcements and letters, each list loaded at most once until sign-out. The cache
 * hands out its own models, so a read mark the mailbox sets is seen by every later unread check.
 */
export class HomeNoticeManager {
  private static instance: HomeNoticeManager | undefined;
  static getInstance(): HomeNoticeManager {
    return (this.instance ??= new HomeNoticeManager());
  }

  announcementList: HomeAnnouncementModel[] | undefined;
  personalLetterList: HomePersonalLetterModel[] | undefined;
  private readonly announcementLock = new VQAsyncLock();
  private readonly personalLetterLock = new VQAsyncLock();
  /** Bumped by `clearData`: a load that was running for the previous user keeps nothing. */
  private generation = 0;

  /** A failed load leaves the list not loaded: the call yields an empty list and the next call asks again. */
  getAnnouncementList(): Promise<HomeAnnouncementModel[]> {
    return this.announcementLock.synchronized(async () => {
      if (this.announcementList) return this.announcementList;
      const generation = this.generation;
      let loaded: HomeAnnouncementModel[] | undefined;
      await HomeRequestManager.getAnnouncementList((list) => (loaded = [...list]));
      if (!loaded) return [];
      if (generation === this.generation) this.announcementList = loaded;
      return loaded;
    });
  }

  /** A failed load leaves an empty list loaded: no letters until `clearData`. */
  getPersonalLetterList(): Promise<HomePersonalLetterModel[]> {
    return this.personalLetterLock.synchronized(async () => {
      if (this.personalLetterList) return this.personalLetterList;
      // A sign-out meanwhile drops this list (clearData), so the next user never sees it.
      const list: HomePersonalLetterModel[] = [];
      this.personalLetterList = list;
      await HomeRequestManager.getPersonalLetterList((items) => list.push(...items));
      return list;
    });
  }

  async isHaveUnreadAnnouncement(): Promise<boolean> {
    return (await this.getAnnouncementList()).some((m) => m.whetherHasRead !== true);
  }

  async isHaveUnreadPersonalLetter(): Promise<boolean> {
    return (await this.getPersonalLetterList()).some((m) => m.whetherHasRead !== true);
  }

  clearData(): void {
    this.generation++;
    this.announcementList = undefined;
    this.personalLetterList = undefined;
  }
}
