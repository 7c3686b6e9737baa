import { levelArchive } from '../../Common/ConfigRead';
import { SEQUENCE_TRACK } from './SequenceTrackPersonalModel';

/** The game archive {"currentLevel": n}: the level the next play starts at. */
export class SequenceTrackArchivePersonalModel extends levelArchive(SEQUENCE_TRACK) {}
