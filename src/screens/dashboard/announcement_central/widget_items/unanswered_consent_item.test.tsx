/*
 * Renders the consent card for a parent's child and checks the name, the row texts and the record
 * passed on by a tap. The card takes the name from stored preferences and not from its props, so
 * the store has to be opened and filled before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { ConsentsStudentsResponse } from '@/remote/models/consents/consents_student_response';
import { StudentOfRelativeResponse } from '@/remote/models/user/student_of_relative_response';
import { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import { saveRequestProperties, saveStudentList } from '@/utils/shared_preference';
import { openTestStore } from '@/utils/testing/open_test_store';
import { UnansweredConsentItem } from './unanswered_consent_item';

beforeEach(async () => {
  await openTestStore();
  saveRequestProperties(new RequestProperties({ userType: UserTypes.Parent, entityId: 301 }));
  // The name is written only here, under student id 501. The parent's own entityId is 301, so a
  // lookup by the signed-in user would not find it.
  saveStudentList([
    new StudentForRelativeExtended({
      student: new StudentOfRelativeResponse({
        id: 501,
        givenName: 'Nikos',
        surname: 'Markou',
        fullname: 'Nikos Markou',
      }),
    }),
  ]);
});

it('names the child and hands over the tapped consent; a consent without a text shows an empty row', () => {
  const trip = new ConsentsStudentsResponse({ id: 1, description: 'School trip' });
  const photos = new ConsentsStudentsResponse({ id: 2 });
  const onTap = vi.fn();
  render(<UnansweredConsentItem studentId={501} consents={[trip, photos]} onTap={onTap} />);
  expect(screen.getByText('Nikos Markou')).toBeTruthy();
  const rows = screen.getAllByRole('button');
  expect(rows.map((row) => row.textContent)).toEqual(['School trip', '']);
  // Taps the row without a text: it must still work as a button and pass on the second record, not
  // the first.
  fireEvent.click(rows[1]);
  expect(onTap).toHaveBeenCalledWith(photos);
});
