// What a parent's sign-in through the identity page sends, as the stand-in
// received it: the start-up chain in its fixed order, then the home page's
// own first requests (those may arrive in any order between themselves).
import type { LogEntry } from '../dev-server/client.ts';
import { expect, test } from './support/fixtures.ts';
import { identityPage, resetStandIn, SIGN_IN_TIMEOUT_MS, submitCredentials } from './support/sign_in.ts';

// The chain ends with the children's programmes; what follows (consents,
// the dashboard's lists, the calendar) is sent in parallel.
const CHAIN_END = '/api/educationalprograms/';

/** A request as a line, without what changes from run to run (the sign-in's nonce and state, today's date). */
function lineOf(entry: LogEntry): string {
  if (entry.method === 'GET' && entry.path === '/ids/connect/authorize')
    return 'GET /ids/connect/authorize?…';
  // The identity server's own pages are named by a new id each sign-in.
  const interaction = /^\/ids\/(interaction|connect\/authorize)\/[\w-]+$/.exec(entry.path);
  if (interaction) return `${entry.method} /ids/${interaction[1]}/…`;
  return `${entry.method} ${entry.url}`.replace(/\d{4}-\d{2}-\d{2}T[0-9%A.]+/g, '<time>');
}

test('a parent sign-in sends the start-up chain in order, then the home page its first requests', async ({
  page,
  baseURL,
}) => {
  const control = await resetStandIn(baseURL);
  await page.goto('/');
  await submitCredentials(identityPage(page), 'parent', 'parent123');
  await expect(page.getByTestId('plan-screen').getByTestId('plan-month')).toBeVisible({
    timeout: SIGN_IN_TIMEOUT_MS,
  });
  await expect(page.getByTestId('plan-loading')).toHaveCount(0);

  // The home page's last requests may still be on their way.
  const sent = async () => (await control.log()).filter((entry) => entry.server !== 'files').map(lineOf);
  const after = async () => {
    const lines = await sent();
    return lines.slice(lines.findLastIndex((line) => line.includes(CHAIN_END)) + 1).sort();
  };
  await expect.poll(after).toEqual(AFTER);
  const lines = await sent();
  expect(lines.slice(0, lines.findLastIndex((line) => line.includes(CHAIN_END)) + 1)).toEqual(CHAIN);
});

const CHAIN = [
  'GET /ids/.well-known/openid-configuration',
  'GET /ids/connect/authorize?…',
  'GET /ids/interaction/…',
  'POST /ids/interaction/…',
  'GET /ids/connect/authorize/…',
  'GET /api/__public-address',
  'POST /ids/connect/token',
  'GET /api/identities',
  'GET /api/settings?names=ActivePeriod%2CDefaultLanguage%2CUseSurNameFirst',
  'GET /api/academicperiods',
  'GET /api/institutes/TLV01',
  'GET /api/users/1001',
  'GET /api/mobiles/License/Info',
  'GET /api/terminologies?types=Grade&types=Stream&types=Location&types=AuthorizedAbsence&types=UnauthorizedAbsence&types=Scholarship&types=Student&types=ContactData&types=FinancialData&types=SubjectCredits&types=Tardy&types=GradeType&types=GradeLevel&types=ExaminationLevel&types=Teacher&types=Subject&types=Group&types=MainPersonalData&types=AdmissionData&types=Consents&types=Internship&types=PersonalDataMenu&types=AdmissionApplicationAccept&types=AdmissionApplicationReject&types=EducationalProgramAdmission&types=AttendanceAndProgress&types=Building&types=GradeGeneralInfo&types=MarkingScheme&types=ProgramLearningOutcomes&types=ProfessionalStatus',
  'GET /api/relatives/301/students?FinancialCheck=false&StatusIds=1',
  'GET /api/educationalprograms/students/501?PageNumber=1&PageSize=50',
  'GET /api/educationalprograms/students/502?PageNumber=1&PageSize=50',
];

const AFTER = [
  'GET /api/admissionsdata/students/501?AdmissionDataCategories=Consents&PageNumber=1&PageSize=100&OrderBy=Order&required=false',
  'GET /api/admissionsdata/students/501?AdmissionDataCategories=Consents&PageNumber=1&PageSize=100&OrderBy=Order&required=true',
  'GET /api/admissionsdata/students/501?AdmissionDataCategories=StudentRegistration&PageNumber=1&PageSize=100&OrderBy=Order&required=true',
  'GET /api/admissionsdata/students/502?AdmissionDataCategories=Consents&PageNumber=1&PageSize=100&OrderBy=Order&required=false',
  'GET /api/admissionsdata/students/502?AdmissionDataCategories=Consents&PageNumber=1&PageSize=100&OrderBy=Order&required=true',
  'GET /api/admissionsdata/students/502?AdmissionDataCategories=StudentRegistration&PageNumber=1&PageSize=100&OrderBy=Order&required=true',
  'GET /api/events/announcements/central?PageNumber=1&PageSize=10&CurrentDate=<time>&orderBy=Order+%2CStartDate+desc',
  'GET /api/events/announcements/unread',
  'GET /api/events/calendar?PageNumber=1&PageSize=100&FromDate=<time>&ToDate=<time>&StudentIds=501',
  'GET /api/settings?names=ShowStudentQrCode%2CShowStudentRegistrationProgram%2CCalendarTimeslotsDuration%2CInstituteTimeZone%2CHideDashboardPageElementsForParents',
  'POST /api/cards/check',
];
