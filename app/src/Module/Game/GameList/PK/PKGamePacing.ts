// The fixed waits and group sizes of the six PK games, in one place: the games run by them, and the
// stand-in server bounds a submitted score by them (server/src/pk/scoreBounds.ts). Nothing here may
// import anything, so the server can take it without the app's views.

export const PK_PACING = {
  /** AllSidesSE: the next card after a swipe. */
  allSidesNextCardMs: 500,
  /** AnimalFriend: the next question after a tap. */
  animalFriendNextQuestionMs: 500,
  /** SymbolMemory: the first board fades out before the second can be tapped; the next question after the tap. */
  symbolBoardFadeMs: 200,
  symbolNextQuestionMs: 800,
  /** EncodingCalculation: rows per key table; the next table after its last row. */
  encodingRowsPerQuestion: 3,
  encodingNextQuestionMs: 200,
  /** ReactionShell: a skull per tick, six per group; a hit skull is gone after 520 ms; the arrows' turn between groups. */
  shellSpawnTickMs: 400,
  shellEnemiesPerGroup: 6,
  shellGoneMs: 520,
  shellArrowTurnEndMs: 800,
  /**
   * DigitalAddition: the next question after a right answer; keys off for 1 s when the addend changes, every
   * ten questions; the end of the run after a wrong answer.
   */
  additionNextQuestionMs: 300,
  additionAddendChangeMs: 1000,
  additionQuestionsPerAddend: 10,
  additionStopAfterWrongMs: 2300,
} as const;
