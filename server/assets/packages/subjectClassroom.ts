// The subject classroom's question pictures, "Subject/classroom/question/<code>/<picture>.png"
// (662 wide): each prints its question and, for a choice question, its options in the order of
// the answer buttons "a", "b", … (a judge question is answered with the true and false buttons).
import { Canvas, color } from '../image';
import { objectFiles } from '../registry';
import { loadSubjectContent, type ClassroomQuestionDef } from '../../src/subject/content';
import { lines } from './draw';

export const QUESTION_PICTURE = { width: 662, height: 360 };

export function drawClassroomQuestion(c: Canvas, q: ClassroomQuestionDef): void {
  c.roundRect(0, 0, c.width, c.height, 24, color('#fff6e8'));
  const ink = color('#1d2b3a');
  lines(c, q.lines, c.width / 2, 50, 620, ink, 3);
  q.options.forEach((o, i) => {
    const y = 90 + q.lines.length * 36 + i * 44;
    c.roundRect(40, y - 18, 582, 36, 18, color('#e8f3ff'));
    c.label(o, c.width / 2, y, 560, ink, 3);
  });
}

export function classroomObjects(): ReturnType<typeof objectFiles> {
  const { classroom } = loadSubjectContent();
  const files = Object.entries(classroom).flatMap(([code, questions]) =>
    questions.map((q) => ({
      key: `Subject/classroom/question/${code}/${q.picture}.png`,
      data: () => {
        const c = new Canvas(QUESTION_PICTURE.width, QUESTION_PICTURE.height);
        drawClassroomQuestion(c, q);
        return c.toPng();
      },
    })),
  );
  // A changed question comes under a new picture name, as the app keeps a stored picture.
  return objectFiles('subject-classroom', files.map((f) => f.key).join('|'), files);
}
