// The lists and choices of the session creation dialog, one instance per
// process; the course search clears it before each opening.
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { TimetablePeriodsResponse } from '@/remote/models/teacher_attendance/timetable_periods_response';
import type { TeacherSessionListResponse } from '@/remote/models/teacher_sessions/teacher_session_list_response';
import type { TimeTableListResponse } from '@/remote/models/timetable/timetable_list_response';

/** An hour of the day: its order, start and end travel with the option. */
export interface HourExtras {
  order: number;
  from: string;
  to: string;
}

export class CreateSessionOptions {
  static readonly instance = new CreateSessionOptions();

  subjectOptions: DropDownOptionModel[] = [];
  timetableOptions: DropDownOptionModel[] = [];
  hourOptions: DropDownOptionModel[] = [];
  selectedSubject: DropDownOptionModel | undefined;
  selectedTimetable: DropDownOptionModel | undefined;
  selectedHours: DropDownOptionModel[] = [];
  sessions: TeacherSessionListResponse[] = [];

  clear(): void {
    this.subjectOptions = [];
    this.timetableOptions = [];
    this.hourOptions = [];
    this.selectedHours = [];
    this.sessions = [];
    this.selectedSubject = undefined;
    this.selectedTimetable = undefined;
  }

  setSubjects(options: DropDownOptionModel[]): void {
    this.subjectOptions = options;
    this.selectedSubject = options[0];
  }

  /** "08:00 - 08:45 8B Mathematics"; a missing part is left out. */
  getTimetableDropdownText(entry: TimeTableListResponse): string {
    const period = entry.periods?.[0];
    const entity = entry.entities?.[0];
    const hours = period ? `${period.from ?? ''} - ${period.to ?? ''}` : '';
    return [hours, entity?.group?.description, entity?.subject?.description].filter((p) => p).join(' ');
  }

  setTimetables(entries: readonly TimeTableListResponse[]): void {
    this.timetableOptions = entries.map(
      (entry) => new DropDownOptionModel({ id: entry.id, description: this.getTimetableDropdownText(entry) }),
    );
    this.selectedTimetable = this.timetableOptions[0];
  }

  setPeriods(periods: readonly TimetablePeriodsResponse[], label: string): void {
    this.hourOptions = periods.map(
      (p) =>
        new DropDownOptionModel({
          id: p.id,
          description: p.description ?? '',
          value: { order: p.order ?? 0, from: p.from ?? '', to: p.to ?? '' } satisfies HourExtras,
        }),
    );
    this.setInitialPeriod(label);
  }

  /** The hour whose text is the label, else the first; an hour called "default" selects none. */
  setInitialPeriod(label: string): void {
    const taken = this.hourOptions.find((o) => o.description === label) ?? this.hourOptions[0];
    this.selectedHours = taken && taken.description !== 'default' ? [taken] : [];
  }
}
