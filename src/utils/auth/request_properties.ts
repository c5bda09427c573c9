/*
 * Holds the identity and period values that accompany requests, and converts them to and from a
 * plain JSON record. A record is filled either from the stored token's claims through
 * UserClaimsHelper or from parsed JSON, where small checks reject a missing or wrongly typed value
 * before an instance is built. Absent claims mostly become empty or zero values, while an absent
 * JSON key is an error.
 */
import { UserTypes } from '@/utils/common_enums';
import { UserClaimsHelper } from './user_claim_helper';

/**
 * An absent key reads as undefined and fails like null or a number does; an empty text passes.
 */
function requireText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" of the request properties is not a text`);
  return value;
}

function requireInteger(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  // Number.isInteger also turns away NaN, the infinities and fractions; zero and negative integers
  // pass.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" of the request properties is not an integer`);
  }
  return value;
}

function userTypeOf(name: string): UserTypes {
  // The match is case-sensitive and an unknown name does not throw: "Student" gives Student,
  // "student" gives Anonymous.
  const member = (Object.values(UserTypes) as string[]).find((value) => value === name);
  return (member as UserTypes | undefined) ?? UserTypes.Anonymous;
}

/**
 * Who is asking, for every request: taken from the access token's claims, the
 * company lookup and the chosen period. "X-Institute-Tenant" carries
 * `instituteId`, "X-Institute-Period" (or "X-File-Period") `periodCode`.
 */
export class RequestProperties {
  userName = '';
  tenant = '';
  userId = 0;
  instituteCode = '';
  instituteLocale = '';
  userType: UserTypes = UserTypes.Anonymous;
  entityId = 0;
  instituteId = '';
  periodCode = '';

  constructor(init: Partial<RequestProperties> = {}) {
    // Runs after the field initialisers, so values given here win and fields left out keep their
    // defaults.
    Object.assign(this, init);
  }

  /** Fills every field from the stored token's claims and the two values given. */
  initializeValues(instituteId: string, periodCode: string): void {
    this.userName = UserClaimsHelper.getUsername() ?? '';
    this.tenant = UserClaimsHelper.getTenant() ?? '';
    this.userId = UserClaimsHelper.getUserId();
    // This claim has no fallback: without a token, or with the claim missing or empty, it throws
    // and the fields below keep their earlier values.
    this.instituteCode = UserClaimsHelper.getInstituteCode();
    this.instituteLocale = UserClaimsHelper.getInstituteLocale() ?? '';
    // The role claim is a number in text form: "4" gives Teacher, and a missing claim counts as 0,
    // which gives Anonymous.
    this.userType = UserClaimsHelper.getEntityType();
    this.entityId = UserClaimsHelper.getEntityId();
    this.instituteId = instituteId;
    this.periodCode = periodCode;
  }

  initializePeriodCode(periodCode: string): void {
    this.periodCode = periodCode;
  }

  static fromJson(json: Record<string, unknown>): RequestProperties {
    return new RequestProperties({
      userName: requireText(json, 'userName'),
      tenant: requireText(json, 'tenant'),
      userId: requireInteger(json, 'userId'),
      instituteCode: requireText(json, 'instituteCode'),
      instituteLocale: requireText(json, 'instituteLocale'),
      userType: userTypeOf(requireText(json, 'userType')),
      entityId: requireInteger(json, 'entityId'),
      instituteId: requireText(json, 'instituteId'),
      periodCode: requireText(json, 'periodCode'),
    });
  }

  /**
   * The keys must match those fromJson demands, or a saved record can no longer be read back.
   */
  toJson(): Record<string, unknown> {
    return {
      userName: this.userName,
      tenant: this.tenant,
      userId: this.userId,
      instituteCode: this.instituteCode,
      instituteLocale: this.instituteLocale,
      userType: this.userType,
      entityId: this.entityId,
      instituteId: this.instituteId,
      periodCode: this.periodCode,
    };
  }

  toString(): string {
    return [
      'RequestProperties {',
      `userName: ${this.userName}`,
      `tenant: ${this.tenant}`,
      `userId: ${this.userId}`,
      `instituteCode: ${this.instituteCode}`,
      `instituteLocale: ${this.instituteLocale}`,
      `userType: ${this.userType}`,
      `entityId: ${this.entityId}`,
      `instituteId: ${this.instituteId}`,
      `periodCode: ${this.periodCode}`,
      '}',
    ].join('\n');
  }
}
