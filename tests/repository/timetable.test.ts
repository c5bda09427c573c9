// Timetable repository against the stand-in: the lessons of a category for a
// student or a teacher, a student's categories, a group and subject's periods.
import { expect } from 'vitest';
import { FilterTimeTableOptions } from '@/models/filters/filter_timetable_options';
import { timeTableCategoryListResponseFromJson } from '@/remote/models/timetable/timetable_category_response';
import { timeTablePeriodListGroupSubjectResponseFromJson } from '@/remote/models/timetable/timetable_list_group_subject_day_response';
import {
  apiGetTimeTableCategory,
  apiGetTimeTables,
  apiGetTimeTablesByGroupSubjectDay,
} from '@/remote/repository/timetable_repository';
import { TimeTableCategoriesResourceParameters } from '@/remote/requests/timetable/timetable_categories_request';
import { TimeTablePeriodsResourceParameters } from '@/remote/requests/timetable/timetable_periods_request';
import { TimeTableResourceParameters } from '@/remote/requests/timetable/timetable_request';
import {
  type ContractCase,
  contractTable,
  fixture,
  signInSeedUser,
  useContractStandIn,
} from './contract_harness';
import { asJson } from './list_checks';

// biome-ignore lint/correctness/useHookAtTopLevel: a vitest set-up, not a React hook
useContractStandIn('parent');

/**
 * Only ShowServices differs between the lesson cases. It is passed as text because query values
 * are compared as strings, and the return type is spelled out so that the rows count as pairs and
 * not as loose string arrays.
 */
const lessonsQuery = (showServices: string): [string, string][] => [
  ['PageNumber', '1'],
  ['PageSize', '100'],
  ['ShowServices', showServices],
  ['OrderBy[Day]', 'Desc'],
];

const cases: ContractCase[] = [
  {
    name: 'apiGetTimeTables: a child’s lessons of a category; no day leaves the key out',
    // The filter is one shared instance; clearing it gives the state in which services are shown
    // and no day is chosen.
    before: () => FilterTimeTableOptions.instance.clear(),
    // The arguments name the kind of person, the person and then the category, while the path puts
    // the category first: ('students', 501, 4) becomes timetablecategories/4/students/501.
    run: (ok, fail) =>
      apiGetTimeTables(
        'students',
        501,
        4,
        new TimeTableResourceParameters(1, 100).toMap(FilterTimeTableOptions.instance),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: '/api/timetables/timetablecategories/4/students/501',
      query: lessonsQuery('true'),
    },
    success: ([list, paging], outcome) => {
      // Looks for Day as a key of its own, with a value or bare. The Day inside OrderBy[Day] does
      // not match, since no question mark or ampersand stands directly before it.
      expect(outcome.requests[0].url).not.toMatch(/[?&]Day(=|&|$)/);
      // The fixture's two lessons first, then the child's own week.
      expect(list.slice(0, 2).map((l: { id: number }) => l.id)).toEqual([90311, 90327]);
      expect(list[0].timetableCategory.id).toBe(4);
      expect(paging).toMatchObject({ currentPage: 1, totalPages: 1, totalCount: list.length });
    },
  },
  {
    name: 'apiGetTimeTables: a teacher’s lessons, services left out as the filter says',
    // The file signs in as a parent, so this case changes the user first. It sets showServices
    // alone: the expected query has no Day, so no day may be left chosen in the shared filter.
    before: async (h) => {
      await signInSeedUser(h, 'teacher');
      FilterTimeTableOptions.instance.showServices = false;
    },
    // Only the request is described here, without a check of the answer. What matters is that a
    // false showServices is sent as the text "false" and not left out.
    run: (ok, fail) =>
      apiGetTimeTables(
        'teachers',
        9,
        2,
        new TimeTableResourceParameters(1, 100).toMap(FilterTimeTableOptions.instance),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: '/api/timetables/timetablecategories/2/teachers/9',
      query: lessonsQuery('false'),
    },
    failures: [],
  },
  {
    name: 'apiGetTimeTableCategory: a student’s categories, 30 a page',
    // The categories request takes page and size alone; neither the shared filter nor an order
    // takes part in it.
    run: (ok, fail) =>
      apiGetTimeTableCategory(502, new TimeTableCategoriesResourceParameters(1, 30).toMap(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/timetablecategories/students/502',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '30'],
      ],
    },
    // The expected side is the fixture read by the app's own converter, and asJson reduces both
    // sides to plain data. This shows that the repository hands the list on unchanged; it does not
    // test the converter's field mapping, which is the same on both sides.
    success: ([list]) =>
      expect(asJson(list)).toEqual(
        asJson(
          timeTableCategoryListResponseFromJson(
            JSON.stringify(fixture('timetable/timetable_category_response')),
          ),
        ),
      ),
  },
  {
    name: 'apiGetTimeTablesByGroupSubjectDay: the periods of a weekday',
    // Group 41 comes before subject 9 in the arguments as in the path. The weekday is the third
    // constructor argument and is sent by its name.
    run: (ok, fail) =>
      apiGetTimeTablesByGroupSubjectDay(
        41,
        9,
        new TimeTablePeriodsResourceParameters(1, 100, 'Monday').toMap(),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: '/api/timetableperiods/groups/41/subjects/9',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '100'],
        ['Day', 'Monday'],
      ],
    },
    success: ([list]) =>
      expect(asJson(list)).toEqual(
        asJson(
          timeTablePeriodListGroupSubjectResponseFromJson(
            JSON.stringify(fixture('timetable/timetable_list_group_subject_day_response')),
          ),
        ),
      ),
  },
  {
    name: 'apiGetTimeTables: another family’s child is refused',
    // Needed because the teacher case leaves showServices at false in the shared instance, while
    // this query expects "true".
    before: () => FilterTimeTableOptions.instance.clear(),
    run: (ok, fail) =>
      apiGetTimeTables(
        'students',
        503,
        4,
        new TimeTableResourceParameters(1, 100).toMap(FilterTimeTableOptions.instance),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: '/api/timetables/timetablecategories/4/students/503',
      query: lessonsQuery('true'),
    },
    // Child 503 is asked for with the same kind of request as child 501. Only the answer differs,
    // so the caller has to be ready for a 403 on a well-formed request.
    failure: (error) => expect(error.code).toBe(403),
  },
];

contractTable('timetable repository', cases);
