import { getMobileMenu } from './shared_preference';

/** The privilege that lets a teacher create a session for attendance taking. */
const CREATE_TEACHER_SESSION = 81;

export class PrivilegeUtils {
  /**
   * Whether privilege 81 is granted. Unlike menus, nothing stored grants
   * nothing; the first entry for 81 decides, and only the exact text "True"
   * grants it ("true" or a JSON true do not).
   */
  isPrivilegeAvailable(): boolean {
    const configuration = getMobileMenu();
    if (!configuration) return false;
    const entry = configuration.privileges.find((p) => p.privilege === CREATE_TEACHER_SESSION);
    return entry !== undefined && entry.value === 'True';
  }
}
