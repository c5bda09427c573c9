import {
  bool,
  custom,
  int,
  listBody,
  RecordReadError,
  record,
  text,
  untypedList,
} from '@/remote/models/core';

/** The school days a timetable period can fall on; there is no Saturday or Sunday. */
export const Day = {
  MONDAY: 'MONDAY',
  TUESDAY: 'TUESDAY',
  WEDNESDAY: 'WEDNESDAY',
  THURSDAY: 'THURSDAY',
  FRIDAY: 'FRIDAY',
} as const;
export type Day = (typeof Day)[keyof typeof Day];

/** A two-way table between the server's texts and the members of an enumeration. */
export class EnumValues<T> {
  readonly map: ReadonlyMap<string, T>;
  private reverseMap: Map<T, string> | null = null;

  constructor(map: Record<string, T>) {
    // A Map, so that texts such as "constructor" never hit an object's prototype.
    this.map = new Map(Object.entries(map));
  }

  /** Member to text; rebuilt from `map` on every call (the last one built is kept). */
  get reverse(): Map<T, string> {
    this.reverseMap = new Map([...this.map].map(([k, v]) => [v, k]));
    return this.reverseMap;
  }
}

export const dayValues = new EnumValues<Day>({
  Friday: Day.FRIDAY,
  Monday: Day.MONDAY,
  Thursday: Day.THURSDAY,
  Tuesday: Day.TUESDAY,
  Wednesday: Day.WEDNESDAY,
});

function readDays(value: unknown): Day[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new RecordReadError('expected an array of weekday texts');
  return value.map((v, i) => {
    const day = typeof v === 'string' ? dayValues.map.get(v) : undefined;
    if (day === undefined) throw new RecordReadError('expected one of Monday to Friday', [`[${i}]`]);
    return day;
  });
}

function writeDays(days: Day[]): string[] {
  const texts = dayValues.reverse;
  return days.map((d) => texts.get(d) as string);
}

/** One period of a timetable category. */
export class TimetablePeriodsResponse extends record({
  id: int('id'),
  description: text('description'),
  shortDescription: text('shortDescription'),
  types: text('types'),
  from: text('from'),
  to: text('to'),
  duration: int('duration'),
  order: int('order'),
  isBreak: bool('isBreak'),
  /** A period listing Saturday or Sunday makes the whole list unreadable. */
  days: custom('days', { read: readDays, toJson: writeDays, empty: () => [] }),
  /** Each element kept as the server sent it. */
  timetableCategories: untypedList('timetableCategories'),
  externalId: text('externalId'),
}) {}

export const timetablePeriodsResponsesFromJson = listBody(TimetablePeriodsResponse);
