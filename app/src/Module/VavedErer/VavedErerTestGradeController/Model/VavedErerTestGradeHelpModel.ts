/*
 * Supplies the fixed questions and answers of the test-grade help as title and content pairs. The
 * models are built in code on each call, with no request or JSON text to read; the help view lists
 * the titles and shows a model's content when its row is opened.
 */
import { jsonModel, recordErrors, textField } from '../../../../VQFramework/Util/http/JsonModel';

/** One question of the test-grade help and its answer. */
export class VavedErerTestGradeHelpModel extends jsonModel({ errors: recordErrors('VavedErerTestGradeHelpModel') }, textField('title'), textField('content')) {}

/**
 * An empty line parts the paragraphs, and the answer page keeps it because that page draws its
 * text with pre-wrap.
 */
const paragraphs = (...p: string[]) => p.join('\n\n');

/** The three questions, in the order the help lists them. */
export function testGradeHelpModels(): VavedErerTestGradeHelpModel[] {
  return [
    new VavedErerTestGradeHelpModel(
      '测试分数太低或太高了？',
      paragraphs(
        '脑力测试的结果不是卷面分，而是与同龄用户的成绩比较之后得出的标准化分数。',
        '同时，大多数能力都大致呈正态分布，所以在部分区间内，您的卷面分可能只比别人少几分，百分等级却会显示出较大的差异。',
        '另外，有些用户平时长期看电视、玩游戏，或因其他原因养成了不良的用脑习惯，也会造成分数偏低。',
        '最后，无论测试结果比您预想的偏低还是偏高，它的核心作用都是帮您找出自己可以改进的地方，而不是鼓励攀比。',
      ),
    ),
    new VavedErerTestGradeHelpModel(
      '不同的目标等级有什么用？',
      paragraphs(
        '目标等级是综合分析您的年龄、测试结果等方面后推荐的。',
        '选择不同的目标等级，会影响接下来各个训练项目的达标难度。',
        '总体上，选择的目标越高，需要的训练时长和训练强度就越高，脑力提升的效果也越好；反之亦然。',
      ),
    ),
    new VavedErerTestGradeHelpModel(
      '可以重新测试吗？',
      paragraphs(
        '第一次测试结束后，之后还会有第二次测试。',
        '如果您对第一次测试的成绩实在不满意，也可以在个人中心重置齿轮，清空对应齿轮的存档。',
        '需要强调的是：虽然沐岚枢的测试本身具有较高的重测信度（能力不变时，测试分数不会有太大差异），但短期内重复进行同一个测试，会不可避免地影响测试结果的可信度，也会影响系统为您推荐的训练难度和训练计划。',
      ),
    ),
  ];
}
