import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { archiveText, trainDetailFixture } from '../../../../Rule/testing/GameTestKit';
import { isShown, press, type GameStage } from '../../../../View/testing/GameViewTestKit';
import type { VavedErerTrainGameViewState } from '../../../../View/VavedErerTrainGameView';

/** A training detail with the given archive text (null: first play) and placement factor. */
export function trainDetail(gameCode: string, frontEndTrainingArchive: string | null, scoreScale = 1): VavedErerGameTrainDetailModel {
  return trainDetailFixture(gameCode, frontEndTrainingArchive, { scoreScale });
}

/** A training detail holding the game archive `data` the way the host stores it (null: first play, never stored). */
export function archiveDetail(gameCode: string, data: Record<string, unknown> | null, scoreScale = 1): VavedErerGameTrainDetailModel {
  return trainDetailFixture(gameCode, data === null ? null : archiveText(data), { scoreScale });
}

/**
 * A pair board read as a child does: its cells named `cell` on screen, each showing a picture that matches
 * `pictures`, and the pair among them; a tap draws.
 */
export function pairBoard<S extends VavedErerTrainGameViewState>(s: GameStage<S>, cell: string, pictures = '[data-name^="f_"]') {
  const board = () => s.named(cell).filter((c) => isShown(c));
  const picture = (c: HTMLElement) => c.querySelector(pictures)?.getAttribute('data-name') ?? '';
  const pair = (): [number, number] => {
    const seen = new Map<string, number>();
    const cells = board();
    for (let i = 0; i < cells.length; i++) {
      const p = picture(cells[i]!);
      if (seen.has(p)) return [seen.get(p)!, i];
      seen.set(p, i);
    }
    throw new Error('no pair on the board');
  };
  const tap = (i: number) => {
    press(board()[i]!);
    s.paint();
  };
  return { board, picture, pair, tap, other: () => [...board().keys()].find((i) => !pair().includes(i))! };
}
