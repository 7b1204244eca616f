import { JsonRead } from '../../../core/utils/json_read.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';
import { formatLocalIso } from '../../../core/utils/local_date_time.ts';
import { recordClass } from '../../../core/utils/record_class.ts';
import { SymptomDetail } from './symptom_detail.ts';

export interface SymptomEntryFields {
  /** The record's key in the symptoms store. */
  readonly id: string;
  readonly recordedAt: Date;
  /** In the order of the symptom types; empty when the patient felt well. */
  readonly symptoms: readonly SymptomDetail[];
}

/** One symptom check-in, stored in the symptoms store under its id. */
export class SymptomEntry extends recordClass<SymptomEntryFields>() {
  /** A missing or unreadable "recordedAt" reads as the time of reading; detail items that are not objects are dropped. */
  static fromJson(m: JsonObject): SymptomEntry {
    const r = new JsonRead(m);
    return new SymptomEntry({
      id: r.str('id'),
      recordedAt: r.dateOrNull('recordedAt') ?? new Date(),
      symptoms: r.maps('symptoms').map((d) => SymptomDetail.fromJson(d)),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      recordedAt: formatLocalIso(this.recordedAt),
      symptoms: this.symptoms.map((d) => d.toJson()),
    };
  }

  get feltWell(): boolean {
    return this.symptoms.length === 0;
  }
}
