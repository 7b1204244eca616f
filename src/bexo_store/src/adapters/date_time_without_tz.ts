/** A local date-time stored without its time zone. */
export class DateTimeWithoutTZ extends Date {}
