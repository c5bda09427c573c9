/*
 * Checks the session to-do list reader by reading and rewriting its fixture.
 */
import { sessionsToDoListResponseFromJson } from '@/remote/models/sessions/session_todo_list_response.ts';
import { describeBodyRoutines } from './harness.ts';

describeBodyRoutines('sessions', {
  session_todo_list_response: sessionsToDoListResponseFromJson,
});
