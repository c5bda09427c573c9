/*
 * Renders single timetable cards and checks their text, both for a full lesson and for lessons
 * that lack entities or a group.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/models/date_time';
import { StudentSubject } from '@/remote/models/common_models/student_subject';
import {
  Classroom,
  Entity,
  Teacher,
  TimeTableListResponse,
} from '@/remote/models/timetable/timetable_list_response';
import { buildTimeTableItem } from './timetable_list_screen';

/**
 * The end time is null, so the time row stops after the dash and its space. Without a classroom
 * argument the lesson gets null.
 */
const lesson = (entities: Entity[], classroom?: string) =>
  new TimeTableListResponse({
    id: 1,
    day: 'Mon',
    entities,
    classroom: classroom ? new Classroom({ id: 3, description: classroom }) : null,
    startingTime: DateTime.parse('2026-01-05T08:05:00'),
    endingTime: null,
  });

/**
 * The card builder is a plain function, so it can be rendered without the page or its bloc.
 */
const cardText = (item: TimeTableListResponse) => render(buildTimeTableItem(item)).container.textContent;

describe('timetable card', () => {
  it('shows subject, teacher with group, the times and the classroom of the first entity', () => {
    const entity = new Entity({
      subject: new StudentSubject({ id: 9, description: 'Algebra' }),
      teacher: new Teacher({ id: 4, givenName: 'Anna', surname: 'Lee' }),
      group: new Classroom({ id: 2, description: 'A1' }),
    });
    const text = cardText(lesson([entity], 'Room 5'));
    expect(text).toContain('Algebra');
    // The pattern fixes only the order of the three texts and leaves open what stands between
    // them.
    expect(text).toMatch(/Anna.*Lee.*A1/);
    expect(text).toContain('08:05 - ');
    expect(text).toContain('Room 5');
  });

  it.each([
    ['no entities', []],
    [
      'a first entity without a group',
      [new Entity({ teacher: new Teacher({ id: 4, givenName: 'Anna', surname: 'Lee' }) })],
    ],
  ])('with %s shows only the time row', (_name, entities) => {
    // The exact match proves absence too: in the second case the teacher's name must not appear.
    expect(cardText(lesson(entities as Entity[]))).toBe('08:05 - ');
  });
});
