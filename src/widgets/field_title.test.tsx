/*
 * Checks the accessible names of the dropdowns, with and without a title above them. The table
 * renders one control per row and finds it by role and name, so a wrong name shows up as a control
 * that is not found.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { DropDownWithHeader } from './dropdown/drop_down_with_header';
import { MultiDropDownWithHeader } from './dropdown/multi_drop_down_with_header';

const wholeDay = new DropDownOptionModel({ id: 1, description: 'Whole day' });
const partOfDay = new DropDownOptionModel({ id: 2, description: 'Part of the day' });

// Each field of a form is named by the question above it and then by what it holds.
describe.each<[string, () => ReactElement, string, RegExp]>([
  [
    'a titled dropdown',
    () => (
      <DropDownWithHeader
        title="The pupil will be absent for"
        hint="Choose"
        value={wholeDay}
        items={[wholeDay, partOfDay]}
        onChanged={() => {}}
      />
    ),
    'button',
    /^The pupil will be absent for\s+Whole day$/,
  ],
  [
    'a titled dropdown with nothing chosen',
    () => (
      <DropDownWithHeader
        title="Select a type for the absence"
        hint="Please select"
        value={null}
        items={[wholeDay]}
        onChanged={() => {}}
      />
    ),
    'button',
    /^Select a type for the absence\s+Please select$/,
  ],
  [
    'a titled multi-select',
    () => (
      <MultiDropDownWithHeader
        title="Absent for the hours"
        hint="Please select the hours"
        selectedOptions={[]}
        options={[wholeDay, partOfDay]}
        onChanged={() => {}}
      />
    ),
    'combobox',
    /^Absent for the hours\s+Please select the hours$/,
  ],
])('%s', (_case, build, role, name) => {
  // The patterns are anchored at both ends, so extra words before or after the name fail, while
  // `\s+` leaves open how much white space joins title and value.
  it('is named by its title, then its value', () => {
    render(build());
    // The cast only satisfies the type of `getByRole`; at run time the row's own role is used,
    // `combobox` for the multi-select.
    expect(screen.getByRole(role as 'button', { name })).toBeTruthy();
  });
});

describe('a dropdown without a title', () => {
  it('keeps the name of what it shows', () => {
    render(
      <DropDownWithHeader title="" hint="Choose" value={wholeDay} items={[wholeDay]} onChanged={() => {}} />,
    );
    // A string name has to match in full, so anything left over from the empty title would fail
    // here.
    expect(screen.getByRole('button', { name: 'Whole day' })).toBeTruthy();
  });
});
