// The lessons of the seeded children, so that a child switch shows on screen
// and a day holds several lessons in the order of their hours. The first
// child keeps the fixture's two lessons among its own; the second has a week
// of its own. Lessons are listed out of order, as the service does not sort them.

type Lesson = Record<string, unknown>;

const WINTER = { id: 4, description: 'Winter' };
/** The dates of one week (Monday first) that the lessons' times are given on. */
const DATES: Record<string, string> = {
  Monday: '2024-11-04',
  Tuesday: '2024-11-05',
  Wednesday: '2024-11-06',
  Thursday: '2024-11-07',
  Friday: '2024-11-08',
};

type Teacher = { id: number; givenName: string; surname: string };
const PRICE: Teacher = { id: 212, givenName: 'Daniel', surname: 'Price' };
const QUINN: Teacher = { id: 219, givenName: 'Sara', surname: 'Quinn' };
const MARSH: Teacher = { id: 214, givenName: 'Helena', surname: 'Marsh' };
const ALEXIOU: Teacher = { id: 701, givenName: 'Dimitra', surname: 'Alexiou' };
const NIKOLAOU: Teacher = { id: 233, givenName: 'Eva', surname: 'Nikolaou' };

function lesson(
  id: number,
  day: string,
  from: string,
  to: string,
  subject: { id: number; description: string; color: string },
  teacher: Teacher,
  group: { id: number; description: string },
  room: string,
): Lesson {
  return {
    id,
    day,
    periods: [{ id: id % 100, description: `${from}-${to}`, from, to, positionOrder: id % 10 }],
    entities: [{ group, subject: { ...subject, gradeId: 2 }, teacher }],
    classroom: { id: 30 + (id % 7), description: room },
    timetableCategory: WINTER,
    comments: null,
    startingTime: `${DATES[day]}T${from}:00`,
    endingTime: `${DATES[day]}T${to}:00`,
  };
}

const MATHS = { id: 9, description: 'Mathematics', color: '#3F51B5' };
const ENGLISH = { id: 11, description: 'English', color: '#43A047' };
const HISTORY = { id: 12, description: 'History', color: '#8D6E63' };
const PHYSICS = { id: 13, description: 'Physics', color: '#FB8C00' };
const ART = { id: 16, description: 'Art', color: '#AB47BC' };
const READING = { id: 21, description: 'Reading', color: '#26A69A' };
const MUSIC = { id: 22, description: 'Music', color: '#EC407A' };
const NUMBERS = { id: 23, description: 'Numbers', color: '#5C6BC0' };
const SPORT = { id: 24, description: 'Sport', color: '#FFA000' };
const B2 = { id: 41, description: 'B2' };
const A1 = { id: 47, description: 'A1' };

/** The first child's own lessons besides the fixture's Monday and Tuesday ones. */
const FIRST_CHILD: Lesson[] = [
  lesson(90401, 'Monday', '11:00', '11:45', PHYSICS, QUINN, B2, 'Lab 1'),
  lesson(90402, 'Monday', '10:00', '10:45', ENGLISH, MARSH, B2, 'Room 104'),
  lesson(90403, 'Tuesday', '11:00', '11:45', ART, NIKOLAOU, B2, 'Art room'),
  lesson(90404, 'Tuesday', '08:00', '08:45', HISTORY, ALEXIOU, B2, 'Room 104'),
  lesson(90405, 'Wednesday', '09:00', '09:45', MATHS, PRICE, B2, 'Room 104'),
  lesson(90406, 'Wednesday', '08:00', '08:45', ENGLISH, MARSH, B2, 'Room 104'),
  lesson(90407, 'Thursday', '10:00', '10:45', PHYSICS, QUINN, B2, 'Lab 1'),
  lesson(90408, 'Thursday', '08:00', '09:35', MATHS, PRICE, B2, 'Room 104'),
  lesson(90409, 'Friday', '09:00', '09:45', HISTORY, ALEXIOU, B2, 'Room 104'),
  lesson(90410, 'Friday', '11:00', '11:45', ART, NIKOLAOU, B2, 'Art room'),
];

/** The second child, a younger class: a week of its own. */
const SECOND_CHILD: Lesson[] = [
  lesson(90501, 'Monday', '09:30', '10:15', MUSIC, NIKOLAOU, A1, 'Music room'),
  lesson(90502, 'Monday', '08:30', '09:15', READING, MARSH, A1, 'Room 12'),
  lesson(90503, 'Tuesday', '10:30', '11:15', SPORT, PRICE, A1, 'Gym'),
  lesson(90504, 'Tuesday', '08:30', '09:15', NUMBERS, MARSH, A1, 'Room 12'),
  lesson(90505, 'Wednesday', '08:30', '09:15', READING, MARSH, A1, 'Room 12'),
  lesson(90506, 'Thursday', '09:30', '10:15', NUMBERS, MARSH, A1, 'Room 12'),
  lesson(90507, 'Thursday', '08:30', '09:15', MUSIC, NIKOLAOU, A1, 'Music room'),
  lesson(90508, 'Friday', '08:30', '09:15', SPORT, PRICE, A1, 'Gym'),
];

/** The lessons of a student: the seeded children their own, anyone else the fixture's. */
export function studentLessons(studentId: number, fixture: readonly Lesson[]): Lesson[] {
  if (studentId === 501) return [...fixture, ...FIRST_CHILD];
  if (studentId === 502) return [...SECOND_CHILD];
  return [...fixture];
}
