/** One game's entry in the rule table: its rules, its method and suggestions, three ability words. */
export interface GameRuleEntry {
  /** The rules, lines separated by line breaks. */
  readonly rule: string;
  /** Numbered advice paragraphs separated by line breaks; "<img>" marks a picture of the common package. */
  readonly suggest: string;
  /** Three ability words joined by "_"; for a brain-gym game the second is its sub-ability's name. */
  readonly ability: string;
  /** The background story of a PK game, shown under "说明". */
  readonly describe?: string;
}

/**
 * Numbers the advice lines from 1 and joins them with line breaks, so S('a', 'b') gives "1、a", a
 * line break, then "2、b". Each argument has to be one paragraph without a number of its own: a
 * line break inside an argument would start a line that has no number, and the tests check that
 * line i of every suggestion starts with i + 1 and "、". Rows holding a picture marker, and one row
 * without a marker, write out the same numbered form by hand. The table below calls this helper
 * while the module loads, so it must stay declared above it.
 */
const S = (...lines: string[]) => lines.map((l, i) => `${i + 1}、${l}`).join('\n');

/** The rules, suggestions and abilities of every game: the 60 brain-gym games, the 6 PK games, the 3 subject games. */
export const GAME_RULE_TABLE: Readonly<Record<string, GameRuleEntry>> = Object.freeze({
  // Expressive attention.
  AllSides: {
    rule: '物品会依次从上方滑落，请根据物品颜色对应的规则作答，答错一次训练即结束。',
    suggest: S('先记清楚每种颜色对应的作答规则，再开始训练。', '不要急于作答，看清物品颜色后再判断。', '越往后速度越快，尽量保持稳定的节奏。'),
    ability: '认知灵活性_表达性注意_抑制控制',
  },
  DiscernColorAndWords: {
    rule: '屏幕上会出现颜色词语，它们的字体颜色和背景颜色与词义不一定相同，请按题目要求选出正确的颜色。',
    suggest: S('注意题目问的是词义、字体颜色还是背景颜色。', '不要被词语的意思干扰，先看清要求再作答。', '在保证准确率的前提下逐渐加快速度。'),
    ability: '抑制控制_表达性注意_加工速度',
  },
  IdentifyAddAndSubtract: {
    rule: '根据数字出现的类型，回答该数字加一、减一或保持不变后的结果。',
    suggest: S('先看清数字的类型，再进行计算。', '类型变化时不要沿用上一题的做法。', '熟练后尽量在心里快速完成计算。'),
    ability: '认知灵活性_表达性注意_工作记忆',
  },
  Schulte: {
    rule: '按照题目要求的顺序点击数字卡片，绿色的按照卡片中数字的“个数多少”进行点击，灰色的按照卡片中数字的“数值大小”进行点击!',
    suggest: S('先看清卡片的颜色，再决定按个数还是按数值点击。', '视线尽量停留在格子中央，用余光寻找下一张卡片。', '点错时不要慌张，立即找到正确的卡片继续。', '在保证准确率的前提下，要尽量尝试越快完成越好。'),
    ability: '抑制控制_表达性注意_加工速度',
  },
  SquareRoundAngle: {
    rule: '每页有16个方形、圆形和角形的图案，请根据图案颜色对应的规则依次作答。',
    suggest: S('先记住每种颜色对应的规则。', '从左到右、从上到下依次作答，不要跳行。', '在保证准确率的前提下尽量加快速度。'),
    ability: '认知灵活性_表达性注意_加工速度',
  },
  // Goal monitoring.
  CodeMatch: {
    rule: '比较上下两组四位数编码，判断它们是否完全相同。',
    suggest: S('逐位比较，不要只看整体印象。', '注意容易混淆的数字。', '先求准确，再求速度。'),
    ability: '接受性注意_目标监控_加工速度',
  },
  FindSymbolPro: {
    rule: '在两组或三组符号中，找出在每组中都出现的那个符号。',
    suggest: S('先记住第一组中的几个符号，再到其他组里寻找。', '按固定的顺序查找，避免遗漏。', '遇到相似符号时要仔细分辨。'),
    ability: '视知觉_目标监控_工作记忆',
  },
  GridMatch: {
    rule: '在9、12或15个格子中找出完全相同的两个格子。',
    suggest: S('先观察格子中最明显的特征，缩小范围。', '逐个比较细节，确认后再点击。', '保持耐心，不要随意猜测。'),
    ability: '视知觉_目标监控_抗干扰能力',
  },
  ParallelSchulte: {
    rule: '从两端交替点击数字，一边从1开始依次增加，另一边从25开始依次减少。',
    suggest: S('记住下一步该点击哪一端的哪个数字。', '用余光同时寻找两个目标。', '点错时停下来确认当前进度再继续。'),
    ability: '认知灵活性_目标监控_工作记忆',
  },
  SequenceTrack: {
    rule: '数字会连续不断地出现，当出现目标数字序列时及时作答。',
    suggest: S('先记住目标数字序列。', '注意力要持续集中，不要漏掉任何一个数字。', '不确定时不要随意作答。'),
    ability: '持续注意_目标监控_工作记忆',
  },
  // Graphical understanding.
  GraphicOverlay: {
    rule: '观察给出的几个图形，选出它们重叠在一起后的样子。',
    suggest: S('先看清每个图形的位置和形状。', '在脑中把图形逐个叠加起来。', '排除明显不符合的选项。'),
    ability: '空间想象_图形理解_视知觉',
  },
  GraphicRecurrent: {
    rule: '记住出现的线条图形，然后在点阵上把它重新画出来。',
    suggest: S('记住图形时，留意线条的起点和终点。', '可以把图形分成几部分来记。', '画图时按记忆的顺序一笔一笔完成。'),
    ability: '视觉记忆_图形理解_空间想象',
  },
  LeftAndRightHand: {
    rule: '快速判断给定的手势是左手还是右手。',
    suggest: '1、在保证准确率的前提下，要尽量尝试越快完成越好。\n2、开始的时候，有些朋友可能需要自己伸出手，学着图片的手势进行比划，然后才能判断是左手右手，这是正常的，但到后面熟练之后则要慢慢调整为完全靠想象去完成，这样训练效果会更好。\n3、通过大拇指的位置来判断左右手，是效率最高的一种方法。',
    ability: '接受性注意_图形理解_反应力',
  },
  RotateImage: {
    rule: '判断旋转后的4×4图案与原图案是否相同，还是被镜像或改变了颜色。',
    suggest: S('先找到图案中最有特点的位置作为参照。', '在脑中旋转图案再进行比较。', '注意区分旋转和镜像。'),
    ability: '空间想象_图形理解_心理旋转',
  },
  RotateNumber: {
    rule: '观察从两个角度看到的5×5数字方阵，判断它们是否一致。',
    suggest: S('先确定两个方阵之间旋转的角度。', '选取几个关键位置的数字进行对照。', '逐步比较，不要急于下结论。'),
    ability: '空间想象_图形理解_工作记忆',
  },
  // Logical reasoning.
  CalculateTwentyFour: {
    rule: '用给出的4个数字，通过加减乘除计算出24。',
    suggest: S('先找能凑出24的常见组合，例如3×8、4×6。', '乘除可以帮助快速接近目标。', '一种方法不行时换一个思路。'),
    ability: '数字推理_逻辑推理_工作记忆',
  },
  HeaviestBall: {
    rule: '利用天平进行称量，在限定的次数内找出最重的那个球。',
    suggest: S('每次称量都尽量排除更多的球。', '记住每次称量的结果。', '先想好称量的方案再动手。'),
    ability: '策略规划_逻辑推理_工作记忆',
  },
  PlaceBottles: {
    rule: '调整3到10个瓶子的顺序，根据“位置正确的瓶子数量”的提示，找出正确的排列。',
    suggest: S('每次只改变少量瓶子的位置，观察提示的变化。', '记住已经确定的位置。', '利用每一次提示来缩小范围。'),
    ability: '假设检验_逻辑推理_工作记忆',
  },
  SetMatching: {
    rule: '在81张卡片中找出组合：三张卡片的每一种属性要么全部相同，要么全部不同。',
    suggest: S('先选定两张卡片，推出第三张应有的样子。', '逐个属性检查：数量、颜色、形状、填充。', '不要漏看任何一种属性。'),
    ability: '归纳推理_逻辑推理_视知觉',
  },
  WeightBalance: {
    rule: '选择合适的砝码，让天平的两边保持平衡。',
    suggest: S('先算出两边相差的重量。', '从较大的砝码开始尝试。', '放好后检查两边是否相等。'),
    ability: '数字推理_逻辑推理_计划执行',
  },
  // Number detection.
  BigAndSmallCircle: {
    rule: '大圆和小圆会连续出现，请根据圆的大小按要求作答。',
    suggest: S('注意力集中在圆出现的位置。', '不要被前一个圆的大小影响判断。', '保持稳定的作答节奏。'),
    ability: '反应力_抗干扰能力_抑制控制',
  },
  CountNumber: {
    rule: '两个数字会快速闪过，请数清它们各出现了多少次。',
    suggest: S('只关注两个目标数字，忽略其他数字。', '可以在心里默念计数。', '出现得很快时也不要放弃计数。'),
    ability: '持续注意_抗干扰能力_工作记忆',
  },
  FindSymbol: {
    rule: '在众多符号中找出题目要求的符号。',
    suggest: S('先记清要找的符号。', '按行或按列依次查找，避免遗漏。', '相似的符号要仔细分辨。'),
    ability: '视知觉_抗干扰能力_加工速度',
  },
  RotateLabyrinth: {
    rule: '控制小球走出迷宫，迷宫会旋转90度、180度或270度，请注意方向的变化。',
    suggest: S('迷宫旋转后先确认方向再操作。', '提前观察出口的位置。', '走错时及时回头。'),
    ability: '空间想象_抗干扰能力_计划执行',
  },
  SameAndReverseDirection: {
    rule: '根据箭头、方向词和数字的提示，判断方向是相同还是相反。',
    suggest: S('看清题目要求判断的是哪种提示。', '不要被干扰信息影响。', '在保证准确率的前提下加快速度。'),
    ability: '抑制控制_抗干扰能力_反应力',
  },
  // Number short memory.
  ActiveNumber: {
    rule: '记住数字出现的位置，然后在格子中按要求点出这些位置。',
    suggest: '1、可以把数字的位置连成一个形状来记忆。<img>\n2、记忆时保持专注，不要分心。\n3、作答时按记忆的顺序依次点击。',
    ability: '视觉记忆_数字短时记忆_工作记忆',
  },
  CalculateAndRecord: {
    rule: '一边解答算式，一边记住出现的数字，最后按顺序回忆这些数字。',
    suggest: S('算式要快速准确地完成。', '每记住一个新数字，在心里把之前的数字复述一遍。', '回忆时按顺序作答。'),
    ability: '工作记忆_数字短时记忆_加工速度',
  },
  InAndOut: {
    rule: '观察进出房子的人，数清最后房子里还剩下多少人。',
    suggest: S('每次有人进出时立即更新心中的数字。', '同时有人进出时分别计算。', '保持注意力集中到最后。'),
    ability: '持续注意_数字短时记忆_工作记忆',
  },
  MemorySchulte: {
    rule: '记住3×3格子中1到9的位置，然后按顺序点出这些数字的位置。',
    suggest: S('可以分成几组来记忆。', '留意数字之间的位置关系。', '作答时不要犹豫太久。'),
    ability: '视觉记忆_数字短时记忆_空间想象',
  },
  QuantityMemory: {
    rule: '记住依次出现的数字卡片，然后按要求回忆。',
    suggest: '1、把数字分组记忆会更容易。<img>\n2、可以在心里反复默念。\n3、回忆时按出现的顺序作答。',
    ability: '工作记忆_数字短时记忆_注意力',
  },
  // Predictive planning.
  ConveyerBelt: {
    rule: '沿着开口和交叉的传送带，预测每个齿轮转动的方向。',
    suggest: S('交叉的传送带会让方向反转。', '从已知方向的齿轮开始逐个推算。', '每一步都确认后再往下推。'),
    ability: '逻辑推理_预测规划_空间想象',
  },
  DrawLadder: {
    rule: '观察4×14的梯子，判断画笔沿路径走下去后会停在哪里。',
    suggest: S('遇到横线时要转到另一边。', '用眼睛沿着路径一步步追踪。', '不要跳过任何一条横线。'),
    ability: '视觉追踪_预测规划_工作记忆',
  },
  EndpointWhere: {
    rule: '在4×5的格子中跟随18步箭头移动，判断最后停在哪个格子。',
    suggest: S('每走一步都记住当前的位置。', '注意箭头的方向。', '保持专注直到最后一步。'),
    ability: '工作记忆_预测规划_空间想象',
  },
  FlexibleConnection: {
    rule: '在10×6的点阵上，沿着不交叉的路径把点连接起来。',
    suggest: S('先观察整体，规划好路线再连线。', '避免把自己困在角落里。', '走不通时及时调整路线。'),
    ability: '策略规划_预测规划_空间想象',
  },
  WordSchulte: {
    rule: '按照升序或降序依次点击7个字母。',
    suggest: S('先确认是升序还是降序。', '在心里默念字母顺序。', '用余光提前寻找下一个字母。'),
    ability: '认知灵活性_预测规划_加工速度',
  },
  // Receptive attention.
  BoyAndGirl: {
    rule: '根据句子,判断句子对"男孩女孩"的描述是否正确。',
    suggest: S('先看清图片中男孩和女孩的特征。', '读句子时抓住关键词。', '在保证准确率的前提下加快速度。'),
    ability: '反应力_接受性注意_视觉力',
  },
  DigitalAndWord: {
    rule: '判断数字是奇数还是偶数，字母是元音还是辅音。',
    suggest: S('先看清出现的是数字还是字母。', '记住规则再作答。', '保持稳定的节奏。'),
    ability: '认知灵活性_接受性注意_反应力',
  },
  DigitalAndWordTwo: {
    rule: '在10×5的面板上按照不断切换的规则作答。',
    suggest: S('规则切换时立即调整作答方式。', '不要被上一条规则影响。', '看清每个格子的内容再作答。'),
    ability: '认知灵活性_接受性注意_抑制控制',
  },
  DigitalSmallToBig: {
    rule: '在干扰项中按照从小到大的顺序点击数字。',
    suggest: S('先找出最小的数字。', '忽略干扰项。', '记住上一个点击的数字。'),
    ability: '视知觉_接受性注意_加工速度',
  },
  RockPaperScissors: {
    rule: '根据要求，选出能赢或会输给出现手势的那个手势。',
    suggest: S('先看清要求是赢还是输。', '记住石头剪刀布之间的关系。', '不要被上一题的要求影响。'),
    ability: '反应力_接受性注意_抑制控制',
  },
  // Sentence short memory.
  AnimalHotel: {
    rule: '听两个句子，把动物们安排到正确的房间里。',
    suggest: S('听句子时抓住动物和位置的关键词。', '可以在脑中想象出房间的画面。', '作答前再回忆一遍句子。'),
    ability: '听觉记忆_句子短时记忆_空间想象',
  },
  MemorySort: {
    rule: '记住人物之间的比较关系，按要求的顺序点击人物。',
    suggest: S('把比较关系整理成一条顺序链。', '注意“高”“矮”等词的方向。', '作答前先在心里排好顺序。'),
    ability: '逻辑推理_句子短时记忆_工作记忆',
  },
  SentenceEndMemory: {
    rule: '判断句子是否正确，同时记住每个句子的最后一个词，最后按顺序回忆。',
    suggest: S('判断句子后立刻记住最后一个词。', '在心里把已经记住的词复述一遍。', '回忆时按顺序作答。'),
    ability: '工作记忆_句子短时记忆_言语理解',
  },
  SentenceMeanTrack: {
    rule: '记住句子，判断句子的意思，并把句子排序。',
    suggest: S('抓住每个句子的主要意思。', '记忆时注意句子出现的先后。', '排序前先回忆一遍所有句子。'),
    ability: '言语理解_句子短时记忆_工作记忆',
  },
  WhatDay: {
    rule: '听一个句子，选出句子中说的是星期几。',
    suggest: S('注意“前天”“后天”等时间词。', '在心里一步步推算。', '作答前再确认一遍。'),
    ability: '数字推理_句子短时记忆_听觉注意',
  },
  // Speech understanding.
  AnimalHotelR: {
    rule: '根据描述空间位置的句子，把5只动物放到4×4的格子里。',
    suggest: S('先放位置最确定的动物。', '注意“左”“右”“上”“下”的方向。', '放好后对照句子检查一遍。'),
    ability: '空间想象_言语理解_工作记忆',
  },
  BoyAndGirlPro: {
    rule: '观察图片中的孩子，选出与图片相符的句子。',
    suggest: S('先看清图片中的细节。', '逐句比较，排除不符合的句子。', '注意句子中的否定词。'),
    ability: '视知觉_言语理解_推理能力',
  },
  SeaPeople: {
    rule: '根据三个属性（可能含有否定）找出符合要求的人物。',
    suggest: S('一个条件一个条件地筛选。', '特别注意“不是”“没有”等否定词。', '确认三个条件都满足后再作答。'),
    ability: '逻辑推理_言语理解_工作记忆',
  },
  SemanticSummarize: {
    rule: '阅读一段文字，选出最能概括这段文字的选项。',
    suggest: S('先找出文字的中心句。', '排除只说到部分内容的选项。', '不要被细节干扰。'),
    ability: '阅读理解_言语理解_归纳推理',
  },
  SentenceGraphMatch: {
    rule: '观察3×3的图形画面，判断关于画面的句子是否正确。',
    suggest: S('先看清句子描述的是哪个位置。', '注意形状和颜色。', '不确定时再看一遍画面。'),
    ability: '空间想象_言语理解_视知觉',
  },
  // Strategic method.
  AccumulatedCalculation: {
    rule: '在限定的时间内点击数字方块，让它们的和等于目标数字。',
    suggest: S('先找能凑成目标的大数字。', '记住已经点击的总和。', '合理安排时间。'),
    ability: '数字推理_方法策略_工作记忆',
  },
  GraphicCombination: {
    rule: '选出能够拼成目标图形的几个图块。',
    suggest: S('先找出最有特点的部分。', '在脑中试着拼合图块。', '排除明显不合适的图块。'),
    ability: '空间想象_方法策略_视知觉',
  },
  GridMaze: {
    rule: '在限定的步数内，把星星滑到目标位置上。',
    suggest: S('先想好整条路线再移动。', '星星会一直滑到被挡住为止。', '步数不多时要格外谨慎。'),
    ability: '计划执行_方法策略_空间想象',
  },
  ObservePanel: {
    rule: '点击切换格子的状态，让面板和目标面板一样。',
    suggest: S('先比较两个面板的不同之处。', '注意每次点击会影响哪些格子。', '找到规律后再操作。'),
    ability: '观察能力_方法策略_逻辑推理',
  },
  UnknownRecovery: {
    rule: '把星星移动到与它颜色相同的石头上。',
    suggest: S('先规划每颗星星的路线。', '避免星星互相阻挡。', '移动前想好先后顺序。'),
    ability: '计划执行_方法策略_工作记忆',
  },
  // Word short memory.
  ArithmeticMemory: {
    rule: '在计算的间隙记住出现的词语，最后按顺序回忆这些词语。',
    suggest: S('计算时快速准确。', '每记住一个新词，把之前的词在心里复述一遍。', '回忆时按顺序作答。'),
    ability: '工作记忆_词语短时记忆_加工速度',
  },
  DigitalFruit: {
    rule: '记住水果和数字的配对，然后回答每种水果对应的数字。',
    suggest: '1、可以把水果和数字编成小故事来记。<img>\n2、记忆时保持专注。\n3、作答前先回忆一遍所有配对。',
    ability: '联想记忆_词语短时记忆_工作记忆',
  },
  FruitAndAnimal: {
    rule: '先给图片分类，再按顺序回忆出现过的水果或动物。',
    suggest: S('分类时快速准确。', '记住每种类别出现的顺序。', '回忆前先在心里复述一遍。'),
    ability: '工作记忆_词语短时记忆_认知灵活性',
  },
  MemorySquareRoundAngle: {
    rule: '记住卡片上的词语、颜色和形状，然后按要求回忆。',
    suggest: '1、把词语、颜色和形状联系在一起记忆。<img>\n2、记忆时不要只记其中一项。\n3、作答时逐项回忆。',
    ability: '视觉记忆_词语短时记忆_工作记忆',
  },
  MemoryWaterfall: {
    rule: '先记住一组图片，然后判断落下的图片是否出现过。',
    suggest: '1、记忆时抓住每张图片的特点。<img>\n2、图片落下时看清后再判断。\n3、不确定时不要随意作答。',
    ability: '再认记忆_词语短时记忆_反应力',
  },
  // PK arena.
  AllSidesSE: {
    rule: '每张卡片上有一大一小两个箭头：红色卡片往大箭头指的方向滑，蓝色卡片往小箭头指的方向滑。答错了也会继续，时间结束前答对越多，得分越高。',
    suggest: S('先记清两种颜色的规则。', '看清卡片的颜色再滑动。', '保持稳定的节奏，又快又准。'),
    ability: '认知灵活性_表达性注意_抑制控制',
    describe: '大大小小的箭头指向四面八方，记住颜色对应的规则，看谁滑得又快又准！',
  },
  AnimalFriend: {
    rule: '从起点的小动物出发，按上方的顺序在三张卡片上沿着线走，点击最后找到的小动物。时间结束前答对越多，得分越高。',
    suggest: S('先看清起点和三张卡片的顺序。', '每张卡片上都沿着线走到另一头。', '在保证正确的前提下加快速度。'),
    ability: '计划执行_视知觉_短时记忆',
    describe: '森林里的小动物们走散了，沿着小路帮它们找到好朋友吧！',
  },
  DigitalAddition: {
    rule: '把卡上的数加上加数，输入答案再按确定，答案就是新的数。每题限时五秒，答错一次挑战即结束。',
    suggest: S('每出现一个数字就立即加到总和里。', '不要回头重算。', '保持专注直到最后。'),
    ability: '加工速度_注意力综合_工作记忆',
    describe: '数字接连不断地出现，看看谁能算得又快又准！',
  },
  EncodingCalculation: {
    rule: '对照编码表把符号换成数字，算出每一行的结果，输入答案再按确定。时间结束前答对越多，得分越高。',
    suggest: S('先看清编码表。', '计算时把符号换成数字。', '不确定时回看编码。'),
    ability: '接受性注意_工作记忆_目标监控',
    describe: '神秘的符号藏着数字的秘密，破解编码才能算出答案。',
  },
  ReactionShell: {
    rule: '骷髅会出现在四门炮的前方，炮上的箭头指向哪边，就按哪个方向键来开这门炮，在骷髅逃走之前把它打掉。打空或让骷髅逃走都算答错，时间结束前打中越多，得分越高。',
    suggest: S('先看清每门炮上的箭头。', '箭头转动后重新看清再按。', '不要乱按方向键。'),
    ability: '反应力_认知灵活性_抗干扰能力',
    describe: '骷髅从四面八方冒出来，看清炮上的箭头，快把它们打掉！',
  },
  SymbolMemory: {
    rule: '先记住四个符号，按下按钮后，其中一个会换成新的符号，位置也会打乱，找出并点击这个新符号。时间结束前答对越多，得分越高。',
    suggest: S('按按钮前记住每个符号的样子。', '符号会换位置，逐个看清再点。', '不要随意猜测。'),
    ability: '视知觉_短时记忆_抗干扰能力',
    describe: '四个符号悄悄换了一个，看你能不能一眼找出来！',
  },
  // Subject programme.
  DoOrNotDo: {
    rule: '遇到要做的任务及时点击，遇到暂时不做的任务忍住不点。',
    suggest: S('先记住哪些是要做的任务。', '不要看到任务就点击。', '保持专注，控制住自己的冲动。'),
    ability: '抑制控制_自我管理_反应力',
  },
  FlexibleSwitch: {
    rule: '按照规则提示的属性作答，规则会不断切换。',
    suggest: S('规则切换时立即调整。', '看清提示再作答。', '不要被上一条规则影响。'),
    ability: '认知灵活性_自我管理_抑制控制',
  },
  LastMinute: {
    rule: '在每个倒计时刚好走到目标秒数时点击。',
    suggest: S('心里默数秒数。', '不要过早也不要过晚。', '多次练习找到时间感。'),
    ability: '时间管理_自我管理_持续注意',
  },
});

/** The rule entry of a game code; a code without an entry is a programming error of the caller. */
export function gameRuleEntry(gameCode: string): GameRuleEntry {
  // Looks only at the table's own keys, because the table is a plain object that also inherits
  // names from Object.prototype. Indexing it directly with 'toString' would return the inherited
  // function, which is truthy, and the check below would let it through as if it were a rule
  // entry. With the own-key test, 'toString' gives undefined just as 'NoSuchGame' does. The
  // comparison is exact, so a code that differs from its key in case has no row: 'Schulte' is
  // found and 'schulte' is not. The test is called through Object.prototype so that it doesn't
  // depend on what keys the table holds.
  const e = Object.prototype.hasOwnProperty.call(GAME_RULE_TABLE, gameCode) ? GAME_RULE_TABLE[gameCode] : undefined;
  // Fails here, with the code in the message, rather than handing back undefined that would only
  // show up later when a caller reads a text from it. The tests rely on both parts: the message
  // has to contain the code, and the error has to be a TypeError. The check also narrows the type,
  // so the return below needs no cast and callers need no null check of their own.
  if (!e) throw new TypeError(`no rule entry for the game code ${gameCode}`);
  // Hands out the table's own row, not a copy, so two calls with the same code return the same
  // object. Object.freeze on the table is shallow: it stops rows from being added, removed or
  // replaced, while the fields of a row are held constant by their readonly types alone. Callers
  // should therefore treat the entry as shared and read from it only. Its describe is undefined
  // for a game outside the PK group, so that field needs a check before it is shown.
  return e;
}

/** The suggestion text cut into text runs and picture markers, in order. */
export function suggestRuns(suggest: string): Array<{ kind: 'text'; text: string } | { kind: 'image'; index: number }> {
  // Collects the runs in the order they stand in the text, so a caller can lay them out one after
  // another, telling the two shapes apart by kind. A text run keeps its characters as they are,
  // with the paragraph numbers and the line breaks still in it; nothing is trimmed. Text that
  // follows a marker at the end of a paragraph therefore begins with the line break that leads to
  // the next paragraph.
  const out: Array<{ kind: 'text'; text: string } | { kind: 'image'; index: number }> = [];
  // Counts the markers alone, starting again from 0 on each call, so an index tells which picture
  // of this suggestion is meant and not its place in the result. In text, marker, text, marker,
  // the pictures get 0 and 1 although they stand at positions 1 and 3 of the array. The rows that
  // have a marker hold one each, so their picture has index 0.
  let images = 0;
  // Takes either a whole marker or the longest stretch without "<", line breaks included. The
  // ActiveNumber advice gives three runs: its first paragraph, picture 0, then a line break with
  // paragraphs 2 and 3. Two adjacent markers give two picture runs with no empty text between
  // them, as the text part needs at least one character. The character "<" is reserved for the
  // marker: a lone one fits neither part, so "a<b" comes out as the runs "a" and "b". The g flag
  // has to stay, since matchAll throws a TypeError for a pattern without it.
  for (const m of suggest.matchAll(/(<img>)|([^<]+)/g)) {
    if (m[1]) out.push({ kind: 'image', index: images++ });
    else if (m[2]) out.push({ kind: 'text', text: m[2] });
  }
  // Advice without a marker comes back as a single text run holding all its paragraphs, and an
  // empty suggestion gives an empty array, not a run with empty text. As long as "<" appears in
  // markers only, putting the runs back together in order, with the marker in place of each
  // picture, restores the suggestion exactly. The array is built anew on each call, so a caller
  // may change it.
  return out;
}
