/*
 * Checks the route table from outside. Importing ./SubjectRoutes for its side effect fills
 * QORRouter, and both tables then ask the router for pages by route name. The first table pairs
 * each route with a parameter it accepts and the module behind it; the second feeds wrong shapes,
 * which must be refused before a page exists.
 */
import { describe, expect, it } from 'vitest';
import { LazyPageState } from '../../toolkit';
import { QORRouter, RouteParameterError } from '../Common/Router/QORRouter';
import { SubjectDetailPathModel, SubjectEvaluationPathModel, SubjectEvaluationResultPathModel } from './Common/SubjectPathModels';
import { SubjectEvaluationResultModel } from './Request/Model/SubjectArchiveModels';
import { SubjectEvaluationModel } from './Request/Model/SubjectScaleModels';
import './SubjectRoutes';

/**
 * Shared by both tables. The route check only asks that it be an object, so in the refusing row
 * with isFirstTime 'yes' that string is the sole reason for the refusal.
 */
const scale = SubjectEvaluationModel.fromJson({ question: 'q', evaluationData: { scoreList: [] }, questionVersion: 'q1', feedbackVersion: 'f1', scoreResultText: [] });
const result = new SubjectEvaluationResultModel('72', 't', [], 'f1', true);

describe('the subject routes', () => {
  it.each([
    ['/SubjectHomeController', undefined, './SubjectHome/SubjectHomeController'],
    ['/SubjectDetailController', new SubjectDetailPathModel('Procrastination', 1), './SubjectDetail/SubjectDetailController'],
    ['/SubjectSettingController', 'Procrastination', './SubjectSetting/SubjectSettingController'],
    ['/SubjectEvaluationController', new SubjectEvaluationPathModel(true, scale, 'Procrastination'), './SubjectEvaluation/SubjectEvaluationController'],
    ['/SubjectEvaluationResultController', new SubjectEvaluationResultPathModel(result, 'Procrastination'), './SubjectEvaluationResult/SubjectEvaluationResultController'],
    ['/SubjectTrainGameController', { gameType: '0', configData: null, gameTrainDetailModel: {} }, './SubjectTrainGame/SubjectTrainGamePage'],
    ['/SubjectTargetCalendarController', 'Procrastination', './SubjectTarget/SubjectTargetCalendarController'],
    ['/SubjectTargetEditController', { systemTargetList: [], customTargetList: [], planTargetList: [] }, './SubjectTarget/SubjectTargetEditController'],
    ['/DoOrNotDoSettingViewController', { mode: '2', gameTrainDetailModel: {} }, '../Game/GameList/Subject/Procrastination/DoOrNotDo/Controller/DoOrNotDoSettingPage'],
  ])('%s opens a page whose code loads on demand, from a module that gives its page factory', async (route, param, module) => {
    expect(QORRouter.getRouterChild(route, param)).toBeInstanceOf(LazyPageState);
    // These paths resolve from this folder, the same one SubjectRoutes.ts imports from, so the
    // strings must be kept equal to those there. A moved module or a lost default export fails
    // here.
    expect(typeof ((await import(/* @vite-ignore */ module)) as { default: unknown }).default).toBe('function');
  });

  // Near misses, such as a missing tabIndex, an object where a bare code string is wanted, or the
  // number 1 for gameType where '1' would pass. The home route has no row because it is registered
  // without a check.
  it.each([
    ['/SubjectDetailController', { subjectCode: 'Procrastination' }],
    ['/SubjectDetailController', 'Procrastination'],
    ['/SubjectSettingController', new SubjectDetailPathModel('Procrastination', 1)],
    ['/SubjectEvaluationController', { isFirstTime: 'yes', evaluationModel: scale, subjectCode: 'Procrastination' }],
    ['/SubjectEvaluationResultController', undefined],
    ['/SubjectTrainGameController', { gameType: 1, gameTrainDetailModel: {} }],
    ['/SubjectTargetCalendarController', { subjectCode: 'Procrastination' }],
    ['/SubjectTargetEditController', { planTargetList: [] }],
    ['/DoOrNotDoSettingViewController', { mode: 2, gameTrainDetailModel: {} }],
    ['/DoOrNotDoSettingViewController', { mode: '1' }],
  ])('%s refuses a parameter of another shape at once', (route, param) => {
    // The call sits in an arrow function so that expect can catch the throw, which must come
    // synchronously from getRouterChild and not from a later load.
    expect(() => QORRouter.getRouterChild(route, param)).toThrow(RouteParameterError);
  });
});
