import { field, int, intField, jsonModel, listField, pair } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** The one question of a play: the digit stream, the two targets and their counts, and the child's answers. */
export class CountNumberLevelModel extends jsonModel(
  {},
  // Digits 0 to 9 in showing order.
  listField('questionList', int()),
  // Two different target digits.
  field('targetList', pair(int())),
  // How often each target occurs in the stream.
  field('rightAnswer', pair(int())),
  // The child's two counts; [-1, -1] until formal play records them.
  field('resultAnswer', pair(int())).state(() => [-1, -1]),
  intField('stayTime'),
  intField('changeTime'),
  // Milliseconds from setting up the question to judging the answers; 0 until recorded.
  intField('answerTime').state(0),
  intField('ignoreTime').state(0),
) {}
