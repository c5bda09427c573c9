import { jwtDecode } from 'jwt-decode';
import { UserTypes } from '@/utils/common_enums';
import { getAccessToken } from '@/utils/token_preferences';

// The "role" claim's exact values; 65 is an administrator who is also an owner.
const ROLE_TYPES: ReadonlyMap<number, UserTypes> = new Map([
  [1, UserTypes.Admin],
  [2, UserTypes.Student],
  [4, UserTypes.Teacher],
  [8, UserTypes.Partner],
  [16, UserTypes.Secretary],
  [32, UserTypes.Parent],
  [64, UserTypes.Owner],
  [65, UserTypes.Admin],
  [128, UserTypes.Telvarin],
  [256, UserTypes.Alumni],
  [512, UserTypes.Admission],
  [1024, UserTypes.Agent],
  [16384, UserTypes.ResourceOwner],
]);

/** A decimal integer claim; 0 when absent, empty or not a plain decimal number. */
function integerClaim(value: string | undefined): number {
  if (value === undefined || !/^[+-]?\d+$/.test(value.trim())) return 0;
  const parsed = Number.parseInt(value.trim(), 10);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/** The last token decoded and its claims: a sign-in reads seven claims of one token in a row. */
let decoded: { token: string; claims: Record<string, unknown> } | undefined;

function claimsOf(token: string): Record<string, unknown> {
  if (decoded?.token !== token) decoded = { token, claims: jwtDecode<Record<string, unknown>>(token) };
  return decoded.claims;
}

/**
 * Reads the claims of the stored access token. They decide only what the app
 * shows; the server checks the token itself on every request.
 */
export class UserClaimsHelper {
  static getClaim(name: string): string | undefined {
    const token = getAccessToken();
    if (token === '') return undefined;
    const value = claimsOf(token)[name];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new TypeError(`The claim "${name}" is not a text`);
    return value;
  }

  static getUsername(): string | undefined {
    return UserClaimsHelper.getClaim('preferred_username');
  }

  static getTenant(): string | undefined {
    return UserClaimsHelper.getClaim('tenant');
  }

  static getInstituteLocale(): string | undefined {
    return UserClaimsHelper.getClaim('locale');
  }

  static getUserId(): number {
    return integerClaim(UserClaimsHelper.getClaim('profile'));
  }

  static getEntityId(): number {
    return integerClaim(UserClaimsHelper.getClaim('entityId'));
  }

  static getInstituteCode(): string {
    const code = UserClaimsHelper.getClaim('instituteId');
    if (code === undefined || code === '') throw new Error('Institute ID not found!');
    return code;
  }

  static getEntityType(): UserTypes {
    return ROLE_TYPES.get(integerClaim(UserClaimsHelper.getClaim('role'))) ?? UserTypes.Anonymous;
  }
}

/** Whether the app serves this kind of user at all. */
export async function checkIfUserTypeSupportedAsync(userType: UserTypes): Promise<boolean> {
  return (
    userType !== UserTypes.Alumni && userType !== UserTypes.Admission && userType !== UserTypes.Anonymous
  );
}
