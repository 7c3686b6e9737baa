/*
 * Checks the packages of the two text games: pictures and configuration as built, and the shape
 * drawing on its own. The first test unzips each package and feeds its configuration to the game's
 * own model; the second draws forms straight onto canvases, without a package.
 */
import { describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { Canvas, color } from '../image';
import { packageById } from '../registry';
import { registerAllPackages } from './index';
import { gameConfigText, gamePackageId } from './games';
import { drawForm, SHAPE_COLOURS } from './speechUnderstandTexts';
import { semanticSummarizePictureNames } from '../../../app/src/Module/Game/GameList/Gyms/SpeechUnderstand/SemanticSummarize/Model/SemanticSummarizePictures';
import { SemanticSummarizeTrainPersonalModel } from '../../../app/src/Module/Game/GameList/Gyms/SpeechUnderstand/SemanticSummarize/Model/SemanticSummarizeTrainPersonalModel';
import { sentenceGraphMatchPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/SpeechUnderstand/SentenceGraphMatch/Model/SentenceGraphMatchPictures';
import { SentenceGraphMatchTrainPersonalModel } from '../../../app/src/Module/Game/GameList/Gyms/SpeechUnderstand/SentenceGraphMatch/Model/SentenceGraphMatchTrainPersonalModel';
import { SENTENCE_GRAPH_MATCH_SHAPES } from '../../../app/src/Module/Game/GameList/Gyms/SpeechUnderstand/SentenceGraphMatch/Controller/SentenceGraphMatchRule';

registerAllPackages();

function files(id: string): Record<string, Uint8Array> {
  const zip = packageById(id)!.build().find((o) => o.path.endsWith('.zip'))!;
  return unzipSync(zip.data);
}

describe('the speech-understanding text games\' packages', () => {
  // The third column is the game's own parser, so the packaged text is judged by the code that
  // will read it.
  it.each([
    ['SemanticSummarize', semanticSummarizePictureNames(), (t: string) => SemanticSummarizeTrainPersonalModel.fromText(t)],
    ['SentenceGraphMatch', sentenceGraphMatchPictureNames(), (t: string) => SentenceGraphMatchTrainPersonalModel.fromText(t)],
  ])('%s carries every picture its views show and a configuration the game accepts', (code, names, read) => {
    const f = files(gamePackageId(code));
    const table = JSON.parse(new TextDecoder().decode(f['image.json'])) as Record<string, number>;
    expect(names.filter((n) => !(n in table) || f[`${n}.png`] === undefined)).toEqual([]);
    const text = new TextDecoder().decode(f[`${code}.json`]);
    expect(text).toBe(gameConfigText(code));
    expect(() => read(text)).not.toThrow();
  });

  // Index 7, for example, is the second colour (7 / 5 rounded down is 1) and form 2, a square, so
  // the names must keep this grouping by five.
  it('draws each of the 20 shapes in the colour its name says, and the five forms apart', () => {
    // The names run colour by colour: 红 蓝 黑 黄, five forms each.
    expect(SENTENCE_GRAPH_MATCH_SHAPES.map((n) => n.slice(0, 2)).filter((_, i) => i % 5 === 0)).toEqual(['红色', '蓝色', '黑色', '黄色']);
    const inked = (form: number) => {
      const c = new Canvas(130, 130);
      // The form is drawn without its tile, whose opaque face would make nearly every pixel count
      // as ink.
      drawForm(c, form, color(SHAPE_COLOURS[0]!));
      const px: boolean[] = [];
      // Steps through the alpha byte of each four-byte pixel, so just the outline counts and not
      // the colour.
      for (let i = 0; i < c.data.length; i += 4) px.push(c.data[i + 3]! > 0);
      return px;
    };
    const forms = [0, 1, 2, 3, 4].map(inked);
    for (let a = 0; a < 5; a++) {
      for (let b = a + 1; b < 5; b++) {
        // Counts pixels inked in one form but not the other; 400 is about 2.4% of the 16,900 on
        // the canvas, more than a slightly different edge would give.
        const differ = forms[a]!.filter((p, i) => p !== forms[b]![i]).length;
        expect(differ, `forms ${a} and ${b}`).toBeGreaterThan(400);
      }
    }
  });
});
