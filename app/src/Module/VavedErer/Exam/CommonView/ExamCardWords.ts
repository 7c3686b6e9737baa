/**
 * The small notes of the exams' opening cards, drawn plain on the cards' white ground: dark enough to
 * read (over 4.5 : 1) and at the small words' size (26 units, 12 px on a phone 360 wide).
 */
export const EXAM_CARD_HINT = { color: '#56657a', fontSize: 26 } as const;
