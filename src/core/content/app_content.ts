import { EducationContent } from '../../features/education/domain/education_content.ts';
import { ExerciseProgram } from '../../features/exercise/domain/exercise_program.ts';
import { MoodCheckType } from '../../features/mood/domain/mood_check_type.ts';
import { MoodContent } from '../../features/mood/domain/mood_content.ts';
import { MoodInfo } from '../../features/mood/domain/mood_info.ts';
import { Questionnaire } from '../../features/mood/domain/questionnaire.ts';
import { RelaxationTrack } from '../../features/mood/domain/relaxation_track.ts';
import { SafetyContent } from '../../features/symptoms/domain/safety_content.ts';
import type { AssetSource } from '../../platform/assets/types.ts';
import { AssetNotFoundError } from '../../platform/assets/types.ts';
import { JsonRead } from '../utils/json_read.ts';
import { isJsonObject, type JsonObject } from '../utils/json_value.ts';
import { ContentError } from './content_error.ts';
import { LegalContent } from './legal_content.ts';
import { ownField } from './own_field.ts';

/** The seven content files by their part in the content, in the order they are read. */
export const contentFiles = {
  exerciseProgram: 'exercise_program.json',
  questionnaires: 'questionnaires.json',
  moodInfo: 'mood_info.json',
  relaxation: 'relaxation.json',
  education: 'education.json',
  safety: 'safety.json',
  legal: 'legal.json',
} as const;

export type ContentFileName = keyof typeof contentFiles;

/** The decoded top-level object of each content file. */
export type ContentObjects = { readonly [K in ContentFileName]: JsonObject };

async function readContentFile(assets: AssetSource, file: string): Promise<JsonObject> {
  let text: string;
  try {
    text = await assets.loadText(`assets/content/${file}`);
  } catch (cause) {
    if (cause instanceof AssetNotFoundError)
      throw new ContentError('missing', 'the file is missing', { file, cause });
    throw new ContentError('unavailable', 'the file could not be read', { file, cause });
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (cause) {
    throw new ContentError('notJson', 'the file is not valid JSON', { file, cause });
  }
  if (!isJsonObject(value))
    throw new ContentError('notObject', 'the top level is not a JSON object', { file });
  return value;
}

/** Runs a reader of one file's content, telling any failure which file it came from. */
function inFile<T>(file: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof ContentError) throw error.inFile(file);
    throw error;
  }
}

/**
 * All content, read once at start-up and fixed for the run. Only the file level is strict (and a
 * few values that must be lists or objects); everything else takes its default.
 */
export class AppContent {
  readonly program: ExerciseProgram;
  readonly mood: MoodContent;
  readonly education: EducationContent;
  readonly safety: SafetyContent;
  readonly legal: LegalContent;

  constructor(
    program: ExerciseProgram,
    mood: MoodContent,
    education: EducationContent,
    safety: SafetyContent,
    legal: LegalContent,
  ) {
    this.program = program;
    this.mood = mood;
    this.education = education;
    this.safety = safety;
    this.legal = legal;
  }

  /**
   * Reads the seven files side by side. When any fails, rejects with the first failure that
   * happened, once all reads have finished, as a `ContentError`.
   */
  static async load(assets: AssetSource): Promise<AppContent> {
    const failures: unknown[] = [];
    const names = Object.keys(contentFiles) as ContentFileName[];
    const reads = names.map((name) =>
      readContentFile(assets, contentFiles[name]).catch((error: unknown) => {
        failures.push(error);
        return null;
      }),
    );
    const objects = await Promise.all(reads);
    if (failures.length > 0) throw failures[0];
    const byName = Object.fromEntries(names.map((name, i) => [name, objects[i] as JsonObject]));
    return AppContent.fromJson(byName as ContentObjects);
  }

  /** Builds the content from the top-level object of each file. */
  static fromJson(o: ContentObjects): AppContent {
    const questionnaireList = inFile(contentFiles.questionnaires, () =>
      new JsonRead(o.questionnaires).maps('questionnaires').map((q) => Questionnaire.fromJson(q)),
    );
    const program = inFile(contentFiles.exerciseProgram, () => ExerciseProgram.fromJson(o.exerciseProgram));

    // A later questionnaire of a type replaces an earlier one; Map.set keeps the first position.
    const questionnaires = new Map<MoodCheckType, Questionnaire>();
    for (const q of questionnaireList) questionnaires.set(q.type, q);

    const info = inFile(contentFiles.moodInfo, () => {
      const of = (type: MoodCheckType) => {
        const value = ownField(o.moodInfo, type);
        return isJsonObject(value) ? MoodInfo.fromJson(value) : MoodInfo.empty;
      };
      return {
        [MoodCheckType.depression]: of(MoodCheckType.depression),
        [MoodCheckType.anxiety]: of(MoodCheckType.anxiety),
        [MoodCheckType.stress]: of(MoodCheckType.stress),
      };
    });
    const tracks = inFile(contentFiles.relaxation, () =>
      new JsonRead(o.relaxation).maps('tracks').map((t) => RelaxationTrack.fromJson(t)),
    );
    const education = inFile(contentFiles.education, () => EducationContent.fromJson(o.education));
    const safety = inFile(contentFiles.safety, () => SafetyContent.fromJson(o.safety));
    const legal = inFile(contentFiles.legal, () => LegalContent.fromJson(o.legal));

    return new AppContent(program, new MoodContent(questionnaires, info, tracks), education, safety, legal);
  }
}
