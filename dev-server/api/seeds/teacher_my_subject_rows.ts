// The subjects of the seeded teacher's my-subjects grid: each with how the
// teacher is attached (taught, supervised, approved, reviewed) and the
// teacher's enrolment status, so the filter has something to narrow; some
// with groups and links, some led by the teacher (competentId = 701).
export type TeacherMySubjectRow = Record<string, unknown> & {
  learningType: string;
  enrollStatus: string;
};

const TYPES = [
  'ITeachIAmAllocated',
  'ITeachIAmAllocated',
  'ITeachIAmAllocated',
  'ISupervise',
  'IAm2ndSupervisorOrApprover',
  'IAmReviewer',
];
const STATUSES = [
  'Basic',
  'Assistant',
  'SpecialAssociate',
  'EducationalConsultant',
  'LabsInstructor',
  'OtherInstructor',
  'AssignmentSupervisor',
  'MarksReviewer',
  'MarkAndContentVerifier',
];
const NAMES = [
  'Mathematics',
  'Physics',
  'Chemistry',
  'Biology',
  'History',
  'Geography',
  'English',
  'Music',
  'Art',
  'Informatics',
];

export function teacherMySubjectRows(): TeacherMySubjectRow[] {
  return Array.from({ length: 30 }, (_, index) => {
    const grade = 6 + (index % 3);
    const name = `${NAMES[index % NAMES.length]} ${grade}`;
    return {
      id: 6001 + index,
      competentId: index % 4 === 0 ? 701 : 702,
      imageUrl: '',
      subject: {
        id: 400 + index,
        description: name,
        shortDescription:
          index % 5 === 4 ? '' : `${name}: the course of the year, with lessons, projects and tests.`,
      },
      grade: `Grade ${grade}`,
      microsoft365Url: index % 3 === 0 ? `https://teams.example.org/subject-${400 + index}` : '',
      wordpressUrl: index % 6 === 0 ? `https://blog.example.org/subject-${400 + index}` : '',
      groups:
        index % 2 === 0
          ? [
              { id: grade * 10 + 1, description: `${grade}A` },
              { id: grade * 10 + 2, description: `${grade}B` },
            ]
          : [],
      learningType: TYPES[index % TYPES.length],
      enrollStatus: STATUSES[index % STATUSES.length],
    };
  });
}

/** The students of a seeded subject: twelve, two with a comment. */
export function seededRosterStudents(subjectId: number): Record<string, unknown>[] {
  const given = ['Anna', 'Nikos', 'Eleni', 'Giorgos', 'Maria', 'Kostas'];
  return Array.from({ length: 12 }, (_, index) => ({
    id: 5001 + ((subjectId + index) % 75),
    givenName: given[index % given.length],
    surname: index < 6 ? 'Papadopoulou' : 'Nikolaidis',
    image: '',
    email: `student${index + 1}@example.org`,
    group: index < 6 ? '6A' : '6B',
    abbreviation: `ST-${index + 1}`,
    comment: index === 0 ? 'Sits in the front row' : index === 5 ? 'Extra time in tests' : '',
  }));
}

/**
 * The teachers of a seeded subject. The signed-in teacher comes twice, as a
 * plain row and as a supervisor row (the card merges them); a colleague is
 * sent only as a plain row with a home phone.
 */
export function seededRosterTeachers(): Record<string, unknown>[] {
  const self = {
    id: 701,
    givenName: 'Dimitra',
    surname: 'Alexiou',
    email: 'dimitra.alexiou@example.org',
    mobilePhone: '+30 690 000 0701',
    homePhone: '+30 210 000 0701',
    jobRole: 'Teacher',
    groupTitles: '6A, 6B',
    image: '',
  };
  return [
    { ...self, isSupervisor: false, supervisorInfo: [] },
    {
      id: 702,
      givenName: 'Andreas',
      surname: 'Petridis',
      email: 'andreas.petridis@example.org',
      mobilePhone: '',
      homePhone: '+30 210 000 0702',
      jobRole: 'Lab instructor',
      groupTitles: '6A',
      isSupervisor: false,
      supervisorInfo: [],
      image: '',
    },
    {
      ...self,
      isSupervisor: true,
      supervisorInfo: [
        { type: 'Group', info: '6A' },
        { type: 'Group', info: '6B' },
        { type: 'Course', info: 'Mathematics 6' },
        { type: 'MarkVerifier', info: null },
      ],
    },
  ];
}
