// Test support for the predictive-planning game views (tests only): one game's stage per test, opened on
// its fixture and started as the host starts it.
import { afterEach } from 'vitest';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { gameStage, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import type { VavedErerTrainGameViewState } from '../../../../../View/VavedErerTrainGameView';
import { gameDetailFixture } from '../../../ExpressiveAttention/Common/GameDetailFixture';

type Archive = Record<string, unknown> | null;

/**
 * The stages of the game `code`, each torn down after its test: `open` sets one up with the stored archive
 * and the image table given (by default `pictures`); `play` starts a formal play on `config` and `openHelp`
 * a try-play, each drawn, with the game's driver and (for the try-play) its help view's state.
 */
export function predictivePlanStages<S extends VavedErerTrainGameViewState & { helpView: { state: unknown } | null }, D>(
  code: string,
  make: (detail: VavedErerGameTrainDetailModel) => S,
  pictures: () => string[],
  config: string,
  driver: (s: GameStage<S>) => D,
) {
  let stage: GameStage<S> | undefined;
  afterEach(() => stage?.teardown());
  const open = (o: { archive?: Archive; pictures?: string[]; seed?: number } = {}) =>
    (stage = gameStage(code, gameDetailFixture(code, o.archive ?? null), make, o.pictures ?? pictures(), { seed: o.seed }));
  const started = (mode: '0' | '1', configText: string, o: { archive?: Archive; seed?: number }) => {
    const s = open(o);
    s.init(configText);
    s.game.startGame(mode);
    s.paint();
    return { s, d: driver(s) };
  };
  return {
    open,
    play: (o: { archive?: Archive; seed?: number } = {}) => started('1', config, o),
    openHelp: (configText = config) => {
      const r = started('0', configText, {});
      return { ...r, help: r.s.game.helpView!.state as NonNullable<S['helpView']>['state'] };
    },
  };
}
