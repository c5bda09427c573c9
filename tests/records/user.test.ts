/*
 * Checks the readers for the user and the data around it, such as relatives' students, programmes,
 * institute, academic periods and languages.
 */
import { academicPeriodResponseFromJson } from '@/remote/models/user/academic_periods_response.ts';
import { instituteResponseFromJson } from '@/remote/models/user/institute_response.ts';
import { languagesListResponseFromJson } from '@/remote/models/user/languages_list_response.ts';
import { studentEducationalProgramResponseFromJson } from '@/remote/models/user/student_educational_program_response.ts';
import { studentOfRelativeResponseFromJson } from '@/remote/models/user/student_of_relative_response.ts';
import { userResponseFromJson } from '@/remote/models/user/user_response.ts';
import { describeBodyRoutines } from './harness.ts';

// Keys become both the describe titles and the fixture names. A missing .invalid.json simply
// registers no failure tests, while a missing main fixture fails the entry.
describeBodyRoutines('user', {
  user_response: userResponseFromJson,
  student_of_relative_response: studentOfRelativeResponseFromJson,
  student_educational_program_response: studentEducationalProgramResponseFromJson,
  institute_response: instituteResponseFromJson,
  academic_periods_response: academicPeriodResponseFromJson,
  languages_list_response: languagesListResponseFromJson,
});
