/*
 * Parses attendance statistics from an object body and checks the totals as well as the entries
 * nested inside it.
 */
import { describe, expect, it } from 'vitest';
import { attendanceStatisticsListResponseFromJson } from './attendance_statistics_list_response.ts';

describe('attendance statistics', () => {
  it('reads null entries as an empty page and writes all seven keys back', () => {
    const stats = attendanceStatisticsListResponseFromJson('{"attendances": null, "attendanceRatio": 95}');
    expect(stats.attendances).toEqual([]);
    expect(stats.attendanceRatio).toBe(95);
    // Two keys go in and seven come out: null attendances turns into an empty list, while the five
    // missing keys are written as null.
    expect(stats.toJson()).toEqual({
      attendances: [],
      hasNext: null,
      justifiedAbsences: null,
      unjustifiedAbsences: null,
      latePresences: null,
      attendanceRatio: 95,
      unauthorizedRatio: null,
    });
  });

  it('keeps the status text and takes whole session hours as a real', () => {
    const [entry] = attendanceStatisticsListResponseFromJson(
      '{"attendances": [{"status": "Late", "sessionHours": 2, "numberOfAbsences": 0}]}',
    ).attendances;
    expect(entry.status).toBe('Late');
    expect(entry.sessionHours).toBe(2);
    expect(entry.numberOfAbsences).toBe(0);
    expect(entry.category).toBeNull();
    // Thirteen is the number of fields Attendance declares, though only three were sent; adding a
    // field means changing this count.
    expect(Object.keys(entry.toJson())).toHaveLength(13);
  });
});
