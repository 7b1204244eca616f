/**
 * A date-time marked as UTC. A JS `Date` is only an instant, while stored date-times also say whether
 * they are in UTC or local time: a plain `Date` is local, a `UtcDate` is UTC.
 */
export class UtcDate extends Date {}
