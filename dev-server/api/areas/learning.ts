// The learning module: a student's learning subjects, a subject's about page,
// a student's teachers and a teacher's available hours.
import { json, text } from '../../http.ts';
import { isDigits } from '../checks.ts';
import { pagedFixture } from '../paged.ts';
import type { Route } from '../route.ts';
import { savedSubjects } from './teacher_subjects.ts';

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/learnings/students/{studentId}',
    handle: pagedFixture('learning/learning_student_response', 'studentId'),
  },
  {
    method: 'GET',
    path: '/api/learnings/subjects/{subjectId}',
    handle({ req, store }) {
      if (!isDigits(req.params.subjectId)) return text(400, '"subjectId" must be an id');
      const language = req.queryValue('language');
      // An about page a teacher saved is read back in the language it was saved in.
      const saved = savedSubjects(store).get(Number(req.params.subjectId));
      if (saved && (language === undefined || saved.language === language)) return json(200, saved);
      const about = store.fixture<Record<string, unknown>>('learning/learning_subject_about_response');
      return json(200, language === undefined ? about : { ...about, language });
    },
  },
  {
    method: 'GET',
    path: '/api/students/{studentId}/teachers',
    handle: pagedFixture('learning/teacher_list_response', 'studentId'),
  },
  {
    method: 'GET',
    path: '/api/teachers/{teacherId}/availability',
    handle: pagedFixture('learning/teacher_available_response', 'teacherId'),
  },
];
