import type { DateTime } from '@/models/date_time';
import type { CalenderListResponse } from '@/remote/models/calender/calender_list_response';
import type { EventsDataSource } from './events_data_source';

/**
 * Minutes of a wall-clock time on one continuous scale. It is built from the
 * date's fields, not its instant, so a day always has 1440 minutes here and
 * an event sits at the hour the server wrote, also on daylight-saving days.
 */
export function wallMinutes(date: DateTime): number {
  return Date.UTC(date.year, date.month - 1, date.day, date.hour, date.minute) / 60_000;
}

const DAY_MINUTES = 1440;

/** One appointment placed in a day: minutes from that day's midnight and its lane. */
export interface PlacedAppointment {
  index: number;
  startMinute: number;
  endMinute: number;
  lane: number;
  lanes: number;
}

/**
 * The appointments of one day, clipped to it, each in a lane so that
 * overlapping ones stand side by side; `minimumMinutes` is the shortest
 * length an appointment is drawn with.
 */
export function placeAppointments(
  source: EventsDataSource,
  day: DateTime,
  minimumMinutes: number,
): PlacedAppointment[] {
  const dayStart = wallMinutes(day);
  const dayEnd = dayStart + DAY_MINUTES;
  const placed: PlacedAppointment[] = [];
  source.appointments.forEach((_, index) => {
    const start = wallMinutes(source.getStartTime(index));
    const end = Math.max(start, wallMinutes(source.getEndTime(index)));
    const inDay = start === end ? start >= dayStart && start < dayEnd : start < dayEnd && end > dayStart;
    if (!inDay) return;
    const startMinute = Math.max(start, dayStart) - dayStart;
    const endMinute = Math.min(Math.max(end, start + minimumMinutes), dayEnd) - dayStart;
    placed.push({ index, startMinute, endMinute: Math.max(endMinute, startMinute), lane: 0, lanes: 1 });
  });
  placed.sort((a, b) => a.startMinute - b.startMinute || a.index - b.index);
  // Greedy lanes per cluster of overlapping appointments.
  let cluster: PlacedAppointment[] = [];
  let clusterEnd = -1;
  const laneEnds: number[] = [];
  const close = () => {
    const lanes = Math.max(1, ...cluster.map((p) => p.lane + 1));
    for (const p of cluster) p.lanes = lanes;
    cluster = [];
    laneEnds.length = 0;
  };
  for (const p of placed) {
    if (p.startMinute >= clusterEnd && cluster.length > 0) close();
    let lane = laneEnds.findIndex((end) => end <= p.startMinute);
    if (lane < 0) lane = laneEnds.length;
    laneEnds[lane] = Math.max(p.endMinute, p.startMinute + 1);
    p.lane = lane;
    cluster.push(p);
    clusterEnd = Math.max(clusterEnd, laneEnds[lane]);
  }
  if (cluster.length > 0) close();
  return placed;
}

/** The records whose appointment touches the day (what a month cell marks and a tap on it lists). */
export function appointmentsOfDay(source: EventsDataSource, day: DateTime): CalenderListResponse[] {
  return appointmentsOfDays(source, [day])[0];
}

/**
 * `appointmentsOfDay` for each of `days`, in the records' order, with each
 * record's times read once for all of them (a month view asks for 42 days).
 * A day is touched as `placeAppointments` places: an appointment without
 * length where it starts, any other where it overlaps the day.
 */
export function appointmentsOfDays(
  source: EventsDataSource,
  days: readonly DateTime[],
): CalenderListResponse[][] {
  const spans = source.appointments.map((_, index) => {
    const start = wallMinutes(source.getStartTime(index));
    return { start, end: Math.max(start, wallMinutes(source.getEndTime(index))) };
  });
  return days.map((day) => {
    const dayStart = wallMinutes(day);
    const dayEnd = dayStart + DAY_MINUTES;
    return source.appointments.filter((_, index) => {
      const { start, end } = spans[index];
      return start === end ? start >= dayStart && start < dayEnd : start < dayEnd && end > dayStart;
    });
  });
}
