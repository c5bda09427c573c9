// The students the seeded teachers see in "my students": 75 rows over two
// campuses, grades 6 to 8 with one stream each and a group per grade; most are
// registered (state 1), a few pending or withdrawn. Two are born today and a
// few have no date of birth, so the device-side birthday and age rules have
// something to keep and something to drop.
import { dayText } from '../../seed_dates.ts';

export type TeacherStudentRow = {
  id: number;
  userId: number;
  givenName: string;
  surname: string;
  fullname: string;
  middleName: string | null;
  location: string;
  grade: string;
  stream: string;
  imageUrl: string;
  dateOfBirth: string | null;
  // Not part of the answer: what the filter narrows by.
  locationId: number;
  gradeId: number;
  streamId: number;
  groupId: number;
  stateId: number;
  relations: ('teach' | 'mentor' | 'supervise')[];
};

const GIVEN = [
  'Anna',
  'Nikos',
  'Eleni',
  'Giorgos',
  'Maria',
  'Kostas',
  'Sofia',
  'Yannis',
  'Katerina',
  'Dimitris',
  'Ioanna',
  'Panos',
  'Christina',
  'Stavros',
  'Despina',
];
const SURNAMES = ['Papadopoulou', 'Nikolaidis', 'Georgiou', 'Vlachou', 'Antoniou'];
const LOCATIONS = [
  { id: 3, description: 'North campus' },
  { id: 4, description: 'South campus' },
];
const GRADES = [6, 7, 8];

export const TEACHER_STUDENT_COUNT = 75;

/** The rows as of `today` (the birthdays follow the day the stand-in answers). */
export function teacherStudentRows(today = new Date()): TeacherStudentRow[] {
  return Array.from({ length: TEACHER_STUDENT_COUNT }, (_, index) => {
    const givenName = GIVEN[index % GIVEN.length];
    const surname = SURNAMES[Math.floor(index / GIVEN.length) % SURNAMES.length];
    const location = LOCATIONS[index % 2];
    const gradeId = GRADES[Math.floor(index / 2) % 3];
    const birthYear = today.getFullYear() - (gradeId + 6);
    let dateOfBirth: string | null =
      `${birthYear}-${String((index % 12) + 1).padStart(2, '0')}-${String((index % 27) + 1).padStart(2, '0')}T00:00:00`;
    if (index === 2 || index === 16) dateOfBirth = `${birthYear}${dayText(today, 0).slice(4)}T00:00:00`;
    if (index % 19 === 7) dateOfBirth = null;
    const relations: TeacherStudentRow['relations'] =
      index % 10 === 9 ? ['mentor'] : index % 15 === 14 ? ['teach', 'supervise'] : ['teach'];
    return {
      id: 5001 + index,
      userId: 3001 + index,
      givenName,
      surname,
      fullname: `${givenName} ${surname}`,
      middleName: null,
      location: location.description,
      grade: `Grade ${gradeId}`,
      stream: `Grade ${gradeId} A`,
      imageUrl: '',
      dateOfBirth,
      locationId: location.id,
      gradeId,
      streamId: gradeId * 10,
      groupId: gradeId,
      stateId: index >= 66 ? 2 + (index % 2) : 1,
      relations,
    };
  });
}

/** The answer's shape: the row without the filter's own keys. */
export function teacherStudentAnswer(row: TeacherStudentRow): Record<string, unknown> {
  const { locationId, gradeId, streamId, groupId, stateId, relations, ...answer } = row;
  return answer;
}
