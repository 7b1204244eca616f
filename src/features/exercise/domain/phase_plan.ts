import { LocalizedText } from '../../../core/content/localized_text.ts';
import { ownField } from '../../../core/content/own_field.ts';
import { JsonRead } from '../../../core/utils/json_read.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';
import type { ExerciseMove } from './exercise_move.ts';
import { ProgramWeek } from './program_week.ts';

/** The weeks and the move lists of one phase of a condition's plan. */
export class PhasePlan {
  static readonly empty = new PhasePlan([], [], [], [], LocalizedText.empty);

  /** Sorted by `week`, ascending. */
  readonly weeks: readonly ProgramWeek[];
  readonly warmUp: readonly ExerciseMove[];
  readonly strength: readonly ExerciseMove[];
  readonly coolDown: readonly ExerciseMove[];
  readonly note: LocalizedText;

  constructor(
    weeks: readonly ProgramWeek[],
    warmUp: readonly ExerciseMove[],
    strength: readonly ExerciseMove[],
    coolDown: readonly ExerciseMove[],
    note: LocalizedText,
  ) {
    this.weeks = [...weeks].sort((a, b) => a.week - b.week);
    this.warmUp = warmUp;
    this.strength = strength;
    this.coolDown = coolDown;
    this.note = note;
  }

  /** Move lists name moves by key; keys not in `moves`, and items that are not texts, are left out. */
  static fromJson(
    m: JsonObject,
    moves: ReadonlyMap<string, ExerciseMove>,
    activities: ReadonlyMap<string, LocalizedText>,
  ): PhasePlan {
    const r = new JsonRead(m);
    const moveList = (key: string) =>
      r.strings(key).flatMap((name) => {
        const move = moves.get(name);
        return move === undefined ? [] : [move];
      });
    return new PhasePlan(
      r.maps('weeks').map((w) => ProgramWeek.fromJson(w, activities)),
      moveList('warmUp'),
      moveList('strength'),
      moveList('coolDown'),
      LocalizedText.fromJson(ownField(m, 'note')),
    );
  }

  /**
   * The entry with the highest week at most `week`; the first entry when all start later; a
   * fixed entry of week 1 and 10 minutes when there are none.
   */
  weekPlan(week: number): ProgramWeek {
    let found: ProgramWeek | undefined;
    for (const entry of this.weeks) {
      if (entry.week <= week) found = entry;
      else break;
    }
    return found ?? this.weeks[0] ?? ProgramWeek.fallback;
  }

  /**
   * The phase's length in weeks: the last entry's week. At least 1, so that positions and the
   * progress shown over the programme never divide by a length of zero, also when the content
   * numbers a week 0 or below.
   */
  get totalWeeks(): number {
    const last = this.weeks[this.weeks.length - 1];
    return last === undefined ? 1 : Math.max(1, last.week);
  }
}
