import { JsonRead } from '../../../core/utils/json_read.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';
import { formatLocalIso } from '../../../core/utils/local_date_time.ts';

/**
 * The stored form of a lesson's read mark (store lessons, key the lesson id): {"readAt": time}.
 * A missing or unreadable time reads as the time of reading.
 */
export const LessonReadMark = {
  fromJson(m: JsonObject): Date {
    return new JsonRead(m).dateOrNull('readAt') ?? new Date();
  },

  toJson(readAt: Date): JsonObject {
    return { readAt: formatLocalIso(readAt) };
  },
} as const;
