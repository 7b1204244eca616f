import { AppContent } from '../../src/core/content/app_content.ts';
import type { JsonObject } from '../../src/core/utils/json_value.ts';
import { ExerciseProgram } from '../../src/features/exercise/domain/exercise_program.ts';
import { realContent } from '../home_page/home_page.tsx';

export interface SmallPlan {
  /** Seconds of each warm-up, strength and cool-down move. */
  readonly warmUp?: readonly number[];
  readonly strength?: readonly number[];
  readonly coolDown?: readonly number[];
  /** The walking target. */
  readonly minutes?: number;
  readonly sessionsPerWeek?: number;
  /** The week's tip and the phase's note; empty texts leave their parts of the plan out. */
  readonly tip?: string;
  readonly note?: string;
}

const animations = ['march', 'arm_curl', 'knee_bends', 'deep_breathing', 'side_step', 'toe_rise'];

/**
 * The shipped content with a short programme in place of the real one, so that a whole session
 * takes seconds of fake time: every condition gets the same small plan.
 */
export async function smallSessionContent(p: SmallPlan = {}): Promise<AppContent> {
  const real = await realContent();
  const moves: Record<string, JsonObject> = {};
  const list = (stage: string, seconds: readonly number[]) =>
    seconds.map((s, i) => {
      const key = `${stage}_${i + 1}`;
      moves[key] = {
        name: { en: `${stage} move ${i + 1}`, si: `${stage} චලනය ${i + 1}`, ta: `${stage} அசைவு ${i + 1}` },
        instruction: { en: `Do ${stage} move ${i + 1} gently.` },
        seconds: s,
        animation: animations[i % animations.length] ?? 'march',
      };
      return key;
    });
  const phase = {
    weeks: [
      { week: 1, activity: 'walk', minutes: p.minutes ?? 1, tip: { en: p.tip ?? 'Go gently this week.' } },
    ],
    warmUp: list('warmUp', p.warmUp ?? [5, 4]),
    strength: list('strength', p.strength ?? [3]),
    coolDown: list('coolDown', p.coolDown ?? [3]),
    note: { en: p.note ?? 'A short plan for tests.' },
  };
  const program = ExerciseProgram.fromJson({
    moves,
    activities: { walk: { en: 'Easy walk', si: 'සැහැල්ලු ඇවිදීම', ta: 'இலகுவான நடை' } },
    plans: { acs: { phase2: phase, phase3: phase } },
    defaultPlan: 'acs',
    sessionsPerWeek: p.sessionsPerWeek ?? 3,
    talkTestTip: { en: 'Talk test: you can talk, but not sing.' },
  });
  return new AppContent(program, real.mood, real.education, real.safety, real.legal);
}
