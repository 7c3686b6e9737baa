import { flagField, intField, jsonModel, listField, model, modelField, recordErrors, textField } from '../../../../VQFramework/Util/http/JsonModel';

/**
 * The PK arena's records. Every key is required unless it is declared nullable; numbers are read as whole
 * numbers by truncation (3600000.9 reads 3600000); written back in the declared key order.
 */

/** The round's game: what everybody plays in it, for how long, and the points per answer. */
export class PKGameConfigModel extends jsonModel(
  { errors: recordErrors('PKGameConfigModel') },
  textField('name'),
  // One of the six PK game codes.
  textField('gameCode'),
  // JSON text naming the package version ("resource") and the configuration file ("personalConfig").
  textField('frontEndConfig'),
  // Seconds of one run.
  intField('gameDuration'),
  intField('wrongScore'),
  intField('rightScore'),
) {}

/** One entry of a rank list. */
export class PKGameUserRankModel extends jsonModel(
  { errors: recordErrors('PKGameUserRankModel') },
  textField('nickName').nullable(),
  // The avatar's name in object storage.
  textField('avatar').nullable(),
  intField('score'),
  // 1 for the best; -1 not ranked.
  intField('rank'),
) {}

/** A rank list, best first, with the signed-in user's own entry. */
export class PKGameByScoreModel extends jsonModel(
  { errors: recordErrors('PKGameByScoreModel') },
  listField('rankList', model(PKGameUserRankModel)),
  modelField('ownerData', PKGameUserRankModel),
) {}

/** The current round as the server reports it. */
export class PKRoundInfoModel extends jsonModel(
  { errors: recordErrors('PKRoundInfoModel') },
  modelField('gameConfig', PKGameConfigModel),
  // The rank of the round under way: the day rank.
  modelField('roundRank', PKGameByScoreModel),
  modelField('weeklyRank', PKGameByScoreModel).nullable().mutable(),
  // Milliseconds to the next round; the request adds its reload slack on receipt.
  intField('remainNextTimestamp').mutable(),
  // False while the server is still working out the week rank.
  flagField('weeklyRankAlreadyRefresh').mutable(),
  textField('ruleId'),
  // The week rank is last week's.
  flagField('whetherLastWeeklyData'),
) {}

/** The user's PK archive: the game codes joined so far, "," between them. */
export class PKArchiveModel extends jsonModel(
  { errors: recordErrors('PKArchiveModel') },
  intField('id'),
  textField('joinGameId').mutable(),
) {}

/** The server's figures for a submitted run; all four 0 stand for a failed submission. */
export class PKGameSettleModel extends jsonModel(
  { errors: recordErrors('PKGameSettleModel') },
  intField('score'),
  intField('historyHeightScore'),
  intField('rankHeightScore'),
  intField('rank'),
) {
  static failed(): PKGameSettleModel {
    return new PKGameSettleModel(0, 0, 0, 0);
  }
}

/** The body of the archive update: the caller's archive and its new joined list. */
export class PKUpdateArchiveDataParam extends jsonModel(
  { errors: recordErrors('PKUpdateArchiveDataParam') },
  intField('id'),
  textField('joinGameId'),
) {}

/**
 * The plain text of a score submission, before encryption: exactly these three members in this order,
 * written by the JSON encoder without white space, the score a bare integer.
 */
export class PKGameResultParam extends jsonModel(
  { errors: recordErrors('PKGameResultParam') },
  textField('rUL_Eid'),
  textField('Ga_MeCODe'),
  intField('S_cOre'),
) {}

/**
 * The plain text of a score submission that names its run: the three members above, then the run's own id,
 * by which the server records a run sent twice (its first reply lost) once.
 */
export class PKGameRunResultParam extends jsonModel(
  { errors: recordErrors('PKGameRunResultParam') },
  textField('rUL_Eid'),
  textField('Ga_MeCODe'),
  intField('S_cOre'),
  textField('rU_nId'),
) {}
