/*
 * Checks the lesson plan list reader for completeness and a stable round trip.
 */
import { lessonPlansListResponseFromJson } from '@/remote/models/lessons/lesson_plans_list_response.ts';
import { describeBodyRoutines } from './harness.ts';

describeBodyRoutines('lessons', {
  lesson_plans_list_response: lessonPlansListResponseFromJson,
});
