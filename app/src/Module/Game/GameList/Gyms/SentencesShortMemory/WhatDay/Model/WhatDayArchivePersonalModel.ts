import { CurrentLevelArchiveModel } from '../../../../../Rule/LevelArchive';

/** The game's archive: the level the next play starts at. */
export class WhatDayArchivePersonalModel extends CurrentLevelArchiveModel {}
