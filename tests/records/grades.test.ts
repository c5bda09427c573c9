/*
 * Checks the simple grades reader on its fixture, completeness and round trip included.
 */
import { simpleGradesResponseFromJson } from '@/remote/models/grades/simple_grades_response.ts';
import { describeBodyRoutines } from './harness.ts';

describeBodyRoutines('grades', {
  simple_grades_response: simpleGradesResponseFromJson,
});
