import type { Observable } from 'rxjs';
import { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { StudentOfRelativeResponse } from '@/remote/models/user/student_of_relative_response';
import type { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import { getRequestProperties, getStudent, getStudentList, getUser } from '@/utils/shared_preference';
import { getFullName } from '@/utils/strings_utils';
import { shownText } from '../network/failure_texts';
import { BaseBloc } from './base_bloc';
import { PlaceHolderStatus } from './place_holder_status';
import { PlaceHolderView } from './place_holder_view';

/**
 * The bloc of every page. The page swaps its body by `placeHolderStatus`
 * (0 content, 1 progress, 2 empty view, 3 error view); `isLoading` is the flag
 * a screen draws itself when it wants its own indicator. Everything published
 * after `dispose` is dropped.
 */
export class BasePageBloc extends BaseBloc {
  emptyHolder = new PlaceHolderView('');
  errorHolder = new PlaceHolderView('');
  // Kept once found; while nothing is stored every use looks again.
  private requestProperties: RequestProperties | undefined;

  readonly isLoading = this.latest(false);
  readonly placeHolderStatus = this.latest<number>(PlaceHolderStatus.normal);
  readonly selectedStudent = this.latest<StudentForRelativeExtended | undefined>(this.getInitialStudent());

  get isLoadingStream(): Observable<boolean> {
    return this.isLoading.stream;
  }

  get placeHolderStatusStream(): Observable<number> {
    return this.placeHolderStatus.stream;
  }

  get selectedStudentStream(): Observable<StudentForRelativeExtended | undefined> {
    return this.selectedStudent.stream;
  }

  showLoading({ isCustom = false }: { isCustom?: boolean } = {}): void {
    if (isCustom) this.isLoading.add(true);
    else this.placeHolderStatus.add(PlaceHolderStatus.loading);
  }

  hideLoading({ isCustom = false }: { isCustom?: boolean } = {}): void {
    if (isCustom) this.isLoading.add(false);
    else this.normalView();
  }

  showEmpty(message: string): void {
    this.emptyHolder = new PlaceHolderView(message);
    this.placeHolderStatus.add(PlaceHolderStatus.empty);
  }

  hideEmpty(): void {
    this.emptyHolder = new PlaceHolderView('');
    this.normalView();
  }

  showError(message: string, onRetry?: () => void): void {
    this.errorHolder = new PlaceHolderView(shownText(message), onRetry);
    this.placeHolderStatus.add(PlaceHolderStatus.error);
  }

  normalView(): void {
    this.placeHolderStatus.add(PlaceHolderStatus.normal);
  }

  // ---- the signed-in user -------------------------------------------------

  getRequestPropertiesData(): RequestProperties | undefined {
    this.requestProperties ??= getRequestProperties();
    return this.requestProperties;
  }

  getEntityType(): UserTypes | undefined {
    return this.getRequestPropertiesData()?.userType;
  }

  getEntityId(): number | undefined {
    return this.getRequestPropertiesData()?.entityId;
  }

  private isUserType(type: UserTypes): boolean | undefined {
    const properties = this.getRequestPropertiesData();
    return properties ? properties.userType === type : undefined;
  }

  isUserParent(): boolean | undefined {
    return this.isUserType(UserTypes.Parent);
  }

  isUserStudent(): boolean | undefined {
    return this.isUserType(UserTypes.Student);
  }

  isUserTeacher(): boolean | undefined {
    return this.isUserType(UserTypes.Teacher);
  }

  isUserSecretary(): boolean | undefined {
    return this.isUserType(UserTypes.Secretary);
  }

  /** True only for a stored user who is neither parent, student nor teacher. */
  isOtherUser(): boolean {
    const type = this.getEntityType();
    if (type === undefined) return false;
    return type !== UserTypes.Parent && type !== UserTypes.Student && type !== UserTypes.Teacher;
  }

  // ---- the selected student ----------------------------------------------

  /** The student a page starts with; by default the stored current student. */
  getInitialStudent(): StudentForRelativeExtended | undefined {
    return getStudent();
  }

  setStudent(student: StudentForRelativeExtended | undefined): void {
    this.selectedStudent.add(student);
  }

  /** The stored child with this id, else the currently selected student. */
  getStudentById(id: number | null | undefined): StudentForRelativeExtended | undefined {
    return getStudentList().find((entry) => entry.student.id === id) ?? this.selectedStudent.value;
  }

  /** The signed-in user shaped as a student (a parent's own entry in the child lists). */
  getParentAsStudent(): StudentForRelativeExtended {
    const user = getUser();
    const givenName = user?.givenName ?? null;
    const surname = user?.surname ?? null;
    return new StudentForRelativeExtended({
      student: new StudentOfRelativeResponse({
        id: this.getEntityId() ?? null,
        givenName,
        surname,
        image: user?.image ?? null,
        fullname: getFullName(givenName, surname),
      }),
      educationalPrograms: [],
    });
  }
}
