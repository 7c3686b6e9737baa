import type { DoOrNotDoPathModel } from '../../../../../../Subject/Common/SubjectPathModels';
import { DoOrNotDoSettingViewController } from './DoOrNotDoSettingViewController';

/** The DoOrNotDo task settings page's chunk: its page factory. */
export default (param: unknown) => new DoOrNotDoSettingViewController(param as DoOrNotDoPathModel);
