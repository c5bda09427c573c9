// The versioned media types of the consumer API. Writes send theirs as the
// call's content type (which also drops "Accept"), and their body goes out as
// JSON; some reads send theirs in "Accept-Version".

/** "application/vnd.qx." + resource and action + ".v" + version + "+json". */
export function vendorMediaType(resourceAndAction: string, version: number): string {
  return `application/vnd.qx.${resourceAndAction}.v${version}+json`;
}

/** Every media type the app sends, named after the routine that sends it. */
export const VendorMediaType = {
  /** Content-Type (POST): `apiAddCardToWallet`. */
  addCardToWallet: 'application/vnd.qx.add.card.to.wallet.v1+json',
  /** Content-Type (PUT): `apiSaveConsent`. */
  saveConsent: 'application/vnd.qx.admission.data.collection.update.v2+json',
  /** Accept-Version (GET): `apiGetAssessmentScheduleDetail`. */
  getAssessmentScheduleDetail: 'application/vnd.qx.assessment.get.v1+json',
  /** Content-Type (POST): `apiSaveAssignment`. */
  saveAssignment: 'application/vnd.qx.assignment.update.v2+json',
  /** Content-Type (PUT): `apiUpdateTeacherAttendance`. */
  updateTeacherAttendance: 'application/vnd.qx.attendance.collection.update.v1+json',
  /** Content-Type (POST): `apiSubmitTeacherDailyAttendance`. */
  submitTeacherDailyAttendance: 'application/vnd.qx.attendance.daily.collection.create.v1+json',
  /** Accept-Version (GET, daily): `apiGetTeacherAttendanceByType`. */
  getTeacherDailyAttendance: 'application/vnd.qx.attendance.daily.collection.get.v1+json',
  /** Content-Type (POST): `apiAttendanceIntentionApply`. */
  attendanceIntentionApply: 'application/vnd.qx.attendance.intention.create.v1+json',
  /** Content-Type (POST): `apiSaveTeacherAttendancePerService`. */
  saveTeacherAttendancePerService: 'application/vnd.qx.attendance.service.collection.create.v1+json',
  /** Content-Type and Accept-Version (GET): `apiGetTeacherServiceAttendance`. */
  getTeacherServiceAttendance: 'application/vnd.qx.attendance.service.collection.get.v1+json',
  /** Content-Type (POST): `apiSubmitTeacherSessionAttendance`. */
  submitTeacherSessionAttendance: 'application/vnd.qx.attendance.session.collection.create.v1+json',
  /** Accept-Version (GET, by session): `apiGetTeacherAttendanceByType`. */
  getTeacherSessionAttendance: 'application/vnd.qx.attendance.session.collection.get.v1+json',
  /** Content-Type (POST): `apiSubmitTeacherSubjectAttendance`. */
  submitTeacherSubjectAttendance: 'application/vnd.qx.attendance.subject.collection.create.v1+json',
  /** Accept-Version (GET): `apiGetSubjectsAttendance`. */
  getSubjectsAttendance: 'application/vnd.qx.attendance.subject.collection.get.v1+json',
  /** Content-Type (POST): `apiSubmitTeacherTimeTableAttendance`. */
  submitTeacherTimeTableAttendance: 'application/vnd.qx.attendance.timetable.collection.create.v1+json',
  /** Accept-Version (GET): `apiGetTimetableAttendance`. */
  getTimetableAttendance: 'application/vnd.qx.attendance.timetable.collection.get.v1+json',
  /** Content-Type (POST): `apiSubmitTeacherTimeTablePeriodAttendance`. */
  submitTeacherTimeTablePeriodAttendance:
    'application/vnd.qx.attendance.timetable.period.collection.create.v1+json',
  /** Accept-Version (GET): `apiGetTimetablePeriodAttendance`. */
  getTimetablePeriodAttendance: 'application/vnd.qx.attendance.timetable.period.collection.get.v1+json',
  /** Content-Type (POST): `apiGetCardCheck`. */
  getCardCheck: 'application/vnd.qx.check.for.card.v1+json',
  /** Content-Type (POST): `apiCreateHomeworkAnswer`. */
  createHomeworkAnswer: 'application/vnd.qx.homework.answer.creation.v2+json',
  /** Content-Type (PUT): `apiUpdateHomeworkAnswer`. */
  updateHomeworkAnswer: 'application/vnd.qx.homework.answer.update.v1+json',
  /** Content-Type (POST): `apiCreateHomework`. */
  createHomework: 'application/vnd.qx.homework.create.v2+json',
  /** Content-Type (PUT): `apiUpdateHomework`. */
  updateHomework: 'application/vnd.qx.homework.update.v2+json',
  /** Content-Type (POST): `apiEditSubject`. */
  editSubject: 'application/vnd.qx.learning.subject.save.v1+json',
  /** Content-Type (POST): `apiSendMessage`. */
  sendMessage: 'application/vnd.qx.message.create.v2+json',
  /** Content-Type (POST): `apiCreateMessageFolder`. */
  createMessageFolder: 'application/vnd.qx.message.folder.create.v1+json',
  /** Content-Type (PUT): `apiTransferMessageFolder`. */
  transferMessageFolder: 'application/vnd.qx.message.transfer.to.folder.v1+json',
  /** Accept-Version (GET): `apiGetStudentRelative`. */
  getStudentRelative: 'application/vnd.qx.relative.get.v1+json',
  /** Content-Type (POST): `apiCreateTeacherSessions`. */
  createTeacherSessions: 'application/vnd.qx.session.create.v1+json',
  /** Accept-Version (cached GET): `apiGetUser`. */
  getUser: 'application/vnd.qx.user.get.v1+json',
  /** Content-Type (PUT): `apiUpdateUserContact`. */
  updateUserContact: 'application/vnd.qx.user.profile.contact.update.v1+json',
  /** Content-Type (PUT): `apiUpdateUserProfilePreferences`. */
  updateUserProfilePreferences: 'application/vnd.qx.user.profile.preferences.update.v1+json',
  /** Content-Type (POST): `apiNotificationRegister`. */
  notificationRegister: 'application/vnd.qx.users.device.registration.v1+json',
} as const;
