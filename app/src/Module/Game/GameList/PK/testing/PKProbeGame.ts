// A small PK game for the PK host's tests (tests only): it follows the PK game contract the way a game does,
// asks its run for every delay, and answers from a script in its configuration, writing down each step.
import { html } from '../../../../../toolkit';
import { intField, jsonModel, listField, text } from '../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, tryPlayField } from '../../../Rule/GameJson';
import { GameHelpView } from '../../../View/GameHelpView';
import { ProbeHelpViewState } from '../../../View/testing/ProbeGame';
import { VavedErerGameModule } from '../../../View/VavedErerGameModule';
import { PKGameView, PKGameViewState } from '../PKGameView';

/** Every step a PK probe took: "<run id> <what>". */
export const pkProbeLog: string[] = [];
/** The PK probes built, newest last. */
export const pkProbeGames: PKProbeGameViewState[] = [];

/**
 * The probe's configuration: its try-play, then the answers of a formal run, one every `ms`: "r" right, "w"
 * wrong, "p<n>" n points of its own, "stop" the end of the run by the game's rules.
 */
export class PKProbeConfigModel extends jsonModel(gameConfig('SymbolMemory'), tryPlayField(), listField('answers', text()), intField('ms')) {}

export function pkProbeConfig(answers: string[], ms = 1000, steps = 2): string {
  const tips = Array.from({ length: steps }, (_, i) => [`step ${i}`]);
  return JSON.stringify({ tryPlayData: { tips, failCount: 1, failTip: 'again' }, answers, ms });
}

export class PKProbeGameViewState extends PKGameViewState {
  config: PKProbeConfigModel | null = null;
  readonly help = new ProbeHelpViewState(VavedErerGameModule.imageManager);
  private readonly helpView = new GameHelpView(this.help);
  answered = 0;

  constructor(gameCode: string) {
    super(gameCode);
    pkProbeGames.push(this);
    this.help.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
  }

  private log(what: string): void {
    pkProbeLog.push(`${this.run.id} ${what}`);
  }

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this.config = PKProbeConfigModel.fromJson(configText);
    this.help.configData(this.config.tryPlayData);
    onReady();
  }

  override beforeResetGame(): void {
    pkProbeLog.push('beforeResetGame');
  }

  startHelping(): void {
    this.log('startHelping');
    this.help.play(this.run);
  }

  startPlaying(): void {
    this.log('startPlaying');
    this.help.hide();
    this.answered = 0;
    this.next();
  }

  private next(): void {
    const answers = this.config!.answers;
    if (this.answered >= answers.length) return;
    this.scheduleNextProcess(this.config!.ms, () => {
      const a = answers[this.answered++]!;
      this.log(`answer ${a}`);
      if (a === 'stop') this.callBackDidStopGameRightNow?.();
      else if (a.startsWith('p')) this.callBackDidScoreGetPerQuestionByGame?.(Number(a.slice(1)));
      else this.callBackDidScoreGetPerQuestion?.(a === 'r');
      this.next();
    });
  }

  /** Answers now, outside the script, as a late tap would. */
  answerNow(right: boolean): void {
    this.callBackDidScoreGetPerQuestion?.(right);
  }

  override stopGame(): void {
    this.log('stopGame');
    super.stopGame();
  }

  override gameTimeOver(): void {
    this.log('gameTimeOver');
    super.gameTimeOver();
  }

  build() {
    return html`<div data-name="pk_probe" data-answered=${this.answered}>${this.helpView.node}</div>`;
  }
}

export class PKProbeGameView extends PKGameView<PKProbeGameViewState> {}
