/*
 * Names the five health metrics, as values and as a type, and lists them.
 */
import { type MemberOf, membersOf, stringEnum } from '../../../core/utils/string_enum.ts';

export const HealthMetric = stringEnum('bloodPressure', 'weight', 'sleep', 'steps', 'heartRate');
export type HealthMetric = MemberOf<typeof HealthMetric>;

export const healthMetricValues = membersOf(HealthMetric);
