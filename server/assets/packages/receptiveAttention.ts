// The pictures, animations and rule pages of the five receptive-attention games, added to their game
// packages. What carries a question's meaning is drawn so a child can play:
// - BoyAndGirl: every card of the banks shows its child with the features its name says ("yesGlasses":
//   glasses, "yesCap": a cap, "yesSmile": a smiling mouth, "yesBlackClothes" / "yesRedClothes": the shirt's
//   colours), every sign asks in words about the boy or the girl and a feature.
import { Canvas, color } from '../image';
import { extendPackage, type ImageSpec } from '../registry';
import { gameConfigText, gamePackageId } from './games';
import { INK, markDisc, stroke, timePanel, WHITE } from './expressiveAttentionDraw';

/** Raise when a picture below is redrawn under the same name and size. */
const REVISION = '1';

const img = (name: string, width: number, height: number, draw: (c: Canvas) => void, format: 'png' | 'jpg' = 'png'): ImageSpec => ({ name, width, height, format, draw });

/** A round answer button with its word. */
function answerButton(name: string, caption: string, fill: string): ImageSpec {
  return img(name, 260, 120, (c) => {
    const f = color(fill);
    c.roundRect(0, 8, 260, 112, 56, [Math.round(f[0] * 0.7), Math.round(f[1] * 0.7), Math.round(f[2] * 0.7), 255]);
    c.roundRect(0, 0, 260, 110, 55, f);
    c.label(caption, 130, 55, 200, WHITE, 6);
  });
}

/** A dim layer over the game area with a clear window where the try-play wants the child to look. */
function dimWith(name: string, windows: ReadonlyArray<readonly [number, number, number, number]>): ImageSpec {
  return img(name, 750, 1692, (c) => {
    const clear = (x: number, y: number) => windows.some(([wx, wy, w, h]) => x >= wx && x < wx + w && y >= wy && y < wy + h);
    for (let y = 0; y < 1692; y++) for (let x = 0; x < 750; x++) if (!clear(x, y)) c.plot(x, y, [0, 0, 0, 150]);
  });
}

// ---- BoyAndGirl -------------------------------------------------------------------------------

const BG_CONFIG = JSON.parse(gameConfigText('BoyAndGirl')) as { dataSource: { questionItemList: string[]; boyItemList: string[]; girlItemList: string[] } };
const FEATURE_WORDS: Record<string, string> = {
  glasses: '戴眼镜',
  cap: '戴帽子',
  smile: '在笑',
  blackclothes: '穿黑衣服',
  redclothes: '穿红衣服',
};
const SKIN = color('#ffd9b3');
const HAIR = color('#4a2c17');
const BLACK = color('#262626');
const RED = color('#e53935');

/** A child with the features its card name says ("yes" + feature, letter case ignored). */
function childCard(name: string, isBoy: boolean): ImageSpec {
  const has = (f: string) => name.toLowerCase().includes(`yes${f}`);
  return img(name, 300, 290, (c) => {
    c.roundRect(0, 0, 300, 290, 26, isBoy ? color('#d6ecff') : color('#ffe0ef'));
    c.roundRect(6, 6, 288, 278, 22, [255, 255, 255, 90]);
    // Shirt: black, red, both (halves) or neither (green).
    const black = has('blackclothes');
    const red = has('redclothes');
    const left = black ? BLACK : red ? RED : color('#66bb6a');
    const right = red ? RED : black ? BLACK : color('#66bb6a');
    c.roundRect(70, 190, 80, 90, 24, left);
    c.roundRect(150, 190, 80, 90, 24, right);
    c.rect(110, 190, 80, 90, left);
    c.rect(150, 190, 40, 90, right);
    // Head and hair.
    if (!isBoy) {
      c.circle(88, 110, 26, HAIR);
      c.circle(212, 110, 26, HAIR);
    }
    c.circle(150, 115, 68, HAIR);
    c.circle(150, 128, 60, SKIN);
    // Eyes.
    c.circle(126, 122, 7, INK);
    c.circle(174, 122, 7, INK);
    if (has('glasses')) {
      c.arc(126, 122, 16, 21, 0, Math.PI * 2, INK);
      c.arc(174, 122, 16, 21, 0, Math.PI * 2, INK);
      stroke(c, [142, 120], [158, 120], 4, INK);
    }
    // Mouth: a smile curves up, otherwise a straight line.
    if (has('smile')) c.arc(150, 140, 18, 24, Math.PI * 0.6, Math.PI * 1.4, color('#c62828'));
    else stroke(c, [136, 160], [164, 160], 5, color('#8d4a3a'));
    if (has('cap')) {
      c.arc(150, 88, 0, 64, Math.PI * 1.5, Math.PI * 2, color('#1e63d6'));
      c.arc(150, 88, 0, 64, 0, Math.PI * 0.5, color('#1e63d6'));
      c.roundRect(150, 80, 90, 14, 7, color('#164aa3'));
    }
    c.label(isBoy ? '男孩' : '女孩', 150, 264, 120, INK, 3);
  });
}

/** A question sign: "男孩戴眼镜吗？" and the like, with the child's colour. */
function sign(name: string): ImageSpec {
  const [, who, feature] = name.split('_');
  const isBoy = who!.includes('boy');
  return img(name, 560, 130, (c) => {
    c.roundRect(0, 0, 560, 130, 40, isBoy ? color('#2f6fd0') : color('#ec5fa0'));
    c.roundRect(8, 8, 544, 114, 34, color('#fffdf5'));
    c.label(`${isBoy ? '男孩' : '女孩'}${FEATURE_WORDS[feature!.toLowerCase()] ?? feature}吗？`, 280, 65, 500, INK, 6);
  });
}

const resultPlate = (name: string, right: boolean) =>
  img(name, 560, 130, (c) => {
    c.roundRect(0, 0, 560, 130, 40, right ? color('#e8f5e9') : color('#ffebee'));
    markDisc(c, right, 280, 65, 52);
  });

const BOY_AND_GIRL: ImageSpec[] = [
  ...BG_CONFIG.dataSource.boyItemList.map((n) => childCard(n, true)),
  ...BG_CONFIG.dataSource.girlItemList.map((n) => childCard(n, false)),
  ...BG_CONFIG.dataSource.questionItemList.map(sign),
  img('no_card', 300, 290, (c) => {
    c.roundRect(0, 0, 300, 290, 26, [255, 255, 255, 70]);
    c.roundRect(10, 10, 280, 270, 20, [255, 255, 255, 40]);
  }),
  resultPlate('result_yes', true),
  resultPlate('result_wrong', false),
  img('count_down_bg', 667, 696, (c) => timePanel(c, '#4295f7')),
  answerButton('answer_btn_0', '是', '#43a047'),
  answerButton('answer_btn_1', '不是', '#e53935'),
  // The sign's place and the card pair beside it stay clear.
  dimWith('help_shadow_bg_0', [[80, 390, 590, 170], [60, 560, 630, 310]]),
  dimWith('help_shadow_bg_1', [[60, 880, 630, 310], [80, 1170, 590, 170]]),
];

extendPackage(gamePackageId('BoyAndGirl'), { images: BOY_AND_GIRL }, { version: REVISION });

export const RECEPTIVE_ATTENTION_PICTURES: Readonly<Record<string, readonly ImageSpec[]>> = {
  BoyAndGirl: BOY_AND_GIRL,
};
