import { intField, jsonModel, text, textField } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** One round: the sentence to hear (text with answer, and its sound) at a level's answer time. */
export class WhatDayQuestionItemModel extends jsonModel(
  {},
  intField('level'),
  intField('sumScore'),
  // "<text>_<day>".
  textField('rememberQuestion'),
  // The sound file's name.
  textField('rememberSound'),
  intField('answerCountTime'),
) {}
