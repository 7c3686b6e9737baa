import { VQAsyncLock } from '../../../VQFramework/Util/other/VQAsyncLock';
import { UpdateUserPromotionParam, type UserPromotionModel } from '../Model/LoginModels';
import { LoginRequestManager } from '../Request/LoginRequestManager';

/** What one report would send and what its success moves forward in the cache; null: nothing to send. */
export function promotionStep(cached: UserPromotionModel, report: UpdateUserPromotionParam): ((m: UserPromotionModel) => void) | null {
  if (report.whetherInGyms !== null && cached.whetherInGyms !== true) {
    const alsoGuide = report.whetherFinishGuide !== null;
    return (m) => {
      m.whetherInGyms = true;
      if (alsoGuide) m.whetherFinishGuide = true;
    };
  }
  if (report.whetherFinishGuide !== null && cached.whetherFinishGuide !== true) return (m) => (m.whetherFinishGuide = true);
  if (report.whetherOpenTestStart !== null && cached.whetherOpenTestStart !== true) return (m) => (m.whetherOpenTestStart = true);
  const behavior = report.testBehavior;
  if (behavior !== null) {
    // 0 moves to 1, 2 or 3; 2 moves to 3; nothing else. Skipping the exam also counts as having set the grade.
    const moves = cached.testBehavior === 0 || (cached.testBehavior === 2 && behavior === 3);
    if (!moves) return null;
    return (m) => {
      m.testBehavior = behavior;
      if (behavior === 1 || behavior === 3) m.whetherFinishGrade = true;
    };
  }
  if (report.whetherFinishGrade !== null && cached.whetherFinishGrade !== true) return (m) => (m.whetherFinishGrade = true);
  if (report.whetherStartTrain !== null && cached.whetherStartTrain !== true) return (m) => (m.whetherStartTrain = true);
  return null;
}

/**
 * The user's promotion flags: each step is reported once, only when it moves a flag forward, one report at
 * a time. The cache belongs to the signed-in user: sign-out forgets it, so the next user starts from their
 * own flags.
 */
export class UserPromotionManager {
  private static instance: UserPromotionManager | undefined;
  static getInstance(): UserPromotionManager {
    return (this.instance ??= new UserPromotionManager());
  }

  private cache: UserPromotionModel | undefined;
  private readonly lock = new VQAsyncLock();
  /** Bumped at sign-out: replies for the previous user change nothing. */
  private generation = 0;

  get cachedFlags(): UserPromotionModel | undefined {
    return this.cache;
  }

  /** Returns at once; the decision and the send run later under the lock. */
  updateUserPromotion(report: UpdateUserPromotionParam): void {
    void this.lock.synchronized(async () => {
      const generation = this.generation;
      const cached = await this._getUserPromotion();
      if (!cached || generation !== this.generation) return;
      const step = promotionStep(cached, report);
      if (!step) return;
      LoginRequestManager.updateUserPromotion(report, () => {
        if (generation === this.generation && this.cache === cached) step(cached);
      });
    });
  }

  async _getUserPromotion(): Promise<UserPromotionModel | undefined> {
    if (this.cache) return this.cache;
    const generation = this.generation;
    let fetched: UserPromotionModel | undefined;
    await LoginRequestManager.getUserPromotion((m) => (fetched = m));
    if (fetched && generation === this.generation) this.cache = fetched;
    return this.cache;
  }

  clearData(): void {
    this.generation++;
    this.cache = undefined;
  }
}

export { UpdateUserPromotionParam };
