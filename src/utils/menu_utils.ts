import type { Menu, MobileLicenseMenuResponse } from '@/remote/models/settings/mobile_license_menu';
import { getMobileMenu } from './shared_preference';

/**
 * Which modules the stored menu configuration offers. Every query reads the
 * stored configuration afresh. With none stored every menu counts as available
 * (the server still enforces access); only top-level menus and the direct
 * sub-menus of one of them are searched.
 *
 * Several menu ids differ for parents, so those queries take the caller's
 * "is the user a parent" answer.
 */
export class MenuUtils {
  private static query(test: (menu: MobileLicenseMenuResponse) => boolean): boolean {
    const configuration = getMobileMenu();
    return configuration === undefined ? true : test(configuration);
  }

  /** A top-level menu whose view equals the name exactly. */
  isMenuAvailable(view: string): boolean {
    return MenuUtils.query((c) => c.menus.some((menu) => menu.view !== null && menu.view === view));
  }

  /** A top-level menu with this id. */
  isMenuAvailableById(id: number): boolean {
    return MenuUtils.query((c) => c.menus.some((menu) => menu.id !== null && menu.id === id));
  }

  /** The first top-level menu with `menuId` has a direct sub-menu with `subMenuId`. */
  isSubMenuAvailableById(menuId: number, subMenuId: number): boolean {
    return MenuUtils.query((c) => {
      const parent: Menu | undefined = c.menus.find((menu) => menu.id === menuId);
      return parent?.subMenus.some((sub) => sub.id !== null && sub.id === subMenuId) ?? false;
    });
  }

  isHomeWorkMenu = () => this.isMenuAvailable('homeworkpage');
  isAttendanceMenu = () => this.isMenuAvailable('attendancepage');
  isTimeTableMenu = () => this.isMenuAvailable('timetablepage');
  isAnnouncementsMenu = () => this.isMenuAvailable('announcementpage');
  isMessageMenu = () => this.isMenuAvailable('messagecenterpage');
  isAttendanceIntentionMenu = () => this.isMenuAvailable('attendanceintentionpage');
  isTeacherHomeWorkMenu = () => this.isMenuAvailable('teacherhomeworkfilterpage');
  isTeacherAttendanceMenu = () => this.isMenuAvailable('teacherattendancefilterpage');
  isTeacherServiceAttendanceMenu = () => this.isMenuAvailable('activityattendancepage');

  isAssessmentOverviewMenu = (parent: boolean | null | undefined) =>
    this.isMenuAvailableById(parent ? 1012 : 1011);
  isLearningSubjectsMenu = (parent: boolean | null | undefined) =>
    this.isMenuAvailableById(parent ? 1011 : 1010);
  isLearningTeachersMenu = (parent: boolean | null | undefined) =>
    this.isMenuAvailableById(parent ? 1010 : 1009);
  isTeacherMySubjectsMenu = () => this.isMenuAvailableById(1008);
  isTeacherMyStudentsMenu = () => this.isMenuAvailableById(1007);

  isAssessmentMenu = (parent: boolean | null | undefined) =>
    this.isSubMenuAvailableById(parent ? 1012 : 1011, 1003);
  isAssignmentMenu = (parent: boolean | null | undefined) =>
    parent ? this.isSubMenuAvailableById(1012, 1013) : this.isSubMenuAvailableById(1011, 1012);
  isFinancialOverviewMenu = (parent: boolean | null | undefined) =>
    parent ? this.isSubMenuAvailableById(1014, 1015) : this.isSubMenuAvailableById(1013, 1014);
  isFinancialPaymentBarcodeMenu = (parent: boolean | null | undefined) =>
    parent ? this.isSubMenuAvailableById(1014, 1008) : this.isSubMenuAvailableById(1013, 1007);
}
