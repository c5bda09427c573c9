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
