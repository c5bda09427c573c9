/*
 * Checks the teacher location filter reader against its fixture, with no field excused from being
 * filled.
 */
import { teacherLocationFilterResponseFromJson } from '@/remote/models/locations/teacher_location_filter_response.ts';
import { describeBodyRoutines } from './harness.ts';

describeBodyRoutines('locations', {
  teacher_location_filter_response: teacherLocationFilterResponseFromJson,
});
