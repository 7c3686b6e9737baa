import { jsonModel, recordErrors, textField } from '../../../../VQFramework/Util/http/JsonModel';

/** One question of the test-grade help and its answer. */
export class VavedErerTestGradeHelpModel extends jsonModel({ errors: recordErrors('VavedErerTestGradeHelpModel') }, textField('title'), textField('content')) {}

const paragraphs = (...p: string[]) => p.join('\n\n');

/** The three questions, in the order the help lists them. */
export function testGradeHelpModels(): VavedErerTestGradeHelpModel[] {
  return [
    new VavedErerTestGradeHelpModel(
      '测试分数太低或太高了？',
      paragraphs(
        '脑力测试的结果不是卷面分，而是与同龄用户成绩比较之后的标准化分数。',
        '同时，由于大多数能力基本都是呈正态分布的。在部分区间内，可能您的卷面分只比别人少几分，但百分等级中会显示出比较大的差异。',
        '另外，部分朋友可能会因为平时长期看电视、玩游戏或其他原因养成了不良的用脑习惯，也会造成分数偏低。',
        '最后，无论测试结果相较于您的心理预期是偏低和还是偏高，它们的核心作用都是用来帮我们找出自己身上可以改进的地方，并非鼓励攀比。',
      ),
    ),
    new VavedErerTestGradeHelpModel(
      '不同的目标等级有什么用？',
      paragraphs(
        '目标等级是根据您的年龄、测试结果等方面综合分析并进行推荐的。',
        '选择不同的目标等级之后，会影响接下来的不同训练项目的达标难度。',
        '总体上，选择越高的目标，需要训练时长和训练强度也会越高，脑力提升的效果也会更好，反之同理。',
      ),
    ),
    new VavedErerTestGradeHelpModel(
      '可以重新测试吗？',
      paragraphs(
        '在第一次测试结束后，后续也会有第二次测试。',
        '若您实在不满意第一次成绩的测试结果的话，也可以在个人中心通过重置齿轮的方法来清空对应齿轮的存档。',
        '需要强调的是：虽然沐岚枢的测试本身已经具有较高的重测信度（能力不变的情况下，测试分数不会有太大的差异），但如果在短期内重复进行同一个测试，也会不可避免的影响测试结果的可信度，同时也会影响到系统为您推荐的训练难度和训练计划。',
      ),
    ),
  ];
}
