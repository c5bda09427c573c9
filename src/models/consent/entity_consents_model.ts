import type { ConsentsStudentsResponse } from '@/remote/models/consents/consents_student_response.ts';

/** The consent pages of one person on the consents screens. */
export class EntityConsentModel {
  /** The child's student id on a parent's screen, the student's entity id, or the teacher's user id. */
  id: number | null;
  /** The child's photo address; absent on a student's or teacher's own page. */
  image: string | null;
  consents: ConsentsStudentsResponse[];

  constructor(init: { id?: number | null; image?: string | null; consents?: ConsentsStudentsResponse[] }) {
    this.id = init.id ?? null;
    this.image = init.image ?? null;
    this.consents = init.consents ?? [];
  }
}
