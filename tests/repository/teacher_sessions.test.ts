// What the teacher session routines send and what their callers receive.
import { expect } from 'vitest';
import { DateTime } from '@/models/date_time';
import { TeacherSessionListResponse } from '@/remote/models/teacher_sessions/teacher_session_list_response';
import { VendorMediaType } from '@/remote/repository/repository_conventions_media_types';
import {
  apiCreateTeacherSessions,
  apiGetTeacherSessions,
} from '@/remote/repository/teacher_session_repository';
import { CreateSessionRequest } from '@/remote/requests/teacher_sessions/create_session_request';
import { SessionEntity } from '@/remote/requests/teacher_sessions/session_entity';
import { TeacherSessionsResourceParameters } from '@/remote/requests/teacher_sessions/teacher_sessions_request';
import { type ContractCase, contractTable, runRoutine, useContractStandIn } from './contract_harness';
import { received } from './list_checks';

// biome-ignore lint/correctness/useHookAtTopLevel: a test-file set-up, not a React hook
useContractStandIn('teacher');

const TEACHER = 701;
const DAY = DateTime.local(2025, 3, 12);
/**
 * The same day is given as start and end, so the range covers a single day. The first argument is
 * the group, 8.
 */
const sessionsQuery = () => new TeacherSessionsResourceParameters(8, DAY, DAY).toMap();

/**
 * Built anew for each call. Group 8, this teacher and 12 March match the sessions query above,
 * which lets the creation case find the new session through that query; changing one side means
 * changing the other.
 */
const newSession = () =>
  new CreateSessionRequest(
    'Mathematics - 8B - 12/03/2025 - Hour 2',
    '2025-03-12T00:00:00.000',
    null,
    [new SessionEntity(21, 8, TEACHER)],
    [302],
  ).toMap();

const cases: ContractCase[] = [
  {
    name: "the teacher's sessions of a day, sorted",
    // The teacher goes into the path, the group and the range into the query. These parameters
    // carry no page pairs, unlike those of the other list reads.
    run: (ok, fail) => apiGetTeacherSessions(TEACHER, sessionsQuery(), ok, fail),
    request: {
      method: 'GET',
      path: `/api/sessions/teachers/${TEACHER}`,
      query: [
        ['GroupId', '8'],
        ['fromdate', '2025-03-12 00:00:00.000'],
        ['todate', '2025-03-12 00:00:00.000'],
        ['OrderBy', 'Date'],
      ],
    },
    success([list, paging]) {
      expect(list[0]).toBeInstanceOf(TeacherSessionListResponse);
      // The ids are compared in order, which goes with the requested sort by date.
      expect(list.map((s: TeacherSessionListResponse) => s.id)).toEqual([9001, 9002]);
      expect(paging.totalCount).toBe(2);
    },
  },
  {
    name: 'creating a session',
    // The expected body is raw text, so key order and capitals count, and the missing classroom
    // must be sent as a null ClassroomId instead of being dropped.
    run: (ok, fail) => apiCreateTeacherSessions(newSession(), ok, fail),
    request: {
      method: 'POST',
      path: '/api/sessions',
      headers: { 'Content-Type': VendorMediaType.createTeacherSessions },
      rawBody:
        '{"Title":"Mathematics - 8B - 12/03/2025 - Hour 2","Date":"2025-03-12T00:00:00.000","ClassroomId":null,' +
        '"Entities":[{"SubjectId":21,"GroupId":8,"TeacherId":701}],"Periods":[302]}',
    },
    async success([body]) {
      // The new id arrives as text made of digits, so it has to be turned into a number before it
      // can be compared with the ids in the list.
      expect(body).toMatch(/^\d+$/);
      const after = await runRoutine((ok, fail) => apiGetTeacherSessions(TEACHER, sessionsQuery(), ok, fail));
      // toContain is used because the sessions that were there before are in the list as well.
      expect(received<TeacherSessionListResponse[]>(after).map((s) => s.id)).toContain(Number(body));
    },
    failures: ['status', 'drop'],
  },
  {
    name: 'a session created with an answer without body hands no text',
    // The fault is limited to POST and answers 204, a success that has no body by definition.
    before: (h) => h.control.addFault({ server: 'api', method: 'POST', path: '/api/sessions', status: 204 }),
    run: (ok, fail) => apiCreateTeacherSessions(newSession(), ok, fail),
    request: { method: 'POST', path: '/api/sessions' },
    // The success callback must get exactly one argument, and it must be null, not an empty text
    // or undefined. A caller that expects the new id has to allow for this.
    success(args) {
      expect(args).toEqual([null]);
    },
    failures: [],
  },
];

contractTable('teacher session repository', cases);
