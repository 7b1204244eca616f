import type { MoodCheckType } from './mood_check_type.ts';
import type { MoodInfo } from './mood_info.ts';
import type { Questionnaire } from './questionnaire.ts';
import type { RelaxationTrack } from './relaxation_track.ts';

/** The mood part of the content. */
export class MoodContent {
  /** The questionnaire of each type; a type may have none. */
  readonly questionnaires: ReadonlyMap<MoodCheckType, Questionnaire>;
  /** Always all three types, in the order depression, anxiety, stress. */
  readonly info: Readonly<Record<MoodCheckType, MoodInfo>>;
  /** In file order. */
  readonly tracks: readonly RelaxationTrack[];

  constructor(
    questionnaires: ReadonlyMap<MoodCheckType, Questionnaire>,
    info: Readonly<Record<MoodCheckType, MoodInfo>>,
    tracks: readonly RelaxationTrack[],
  ) {
    this.questionnaires = questionnaires;
    this.info = info;
    this.tracks = tracks;
  }
}
