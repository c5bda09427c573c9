/*
 * Renders a dropdown inside its question holder and checks that the button's accessible name joins
 * the question, stripped of its HTML, with the chosen option.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { ConsentTypeDropdownWidget, TypeHolderWidget } from './consent_type_widgets';

it('a consent question answered by a dropdown names the dropdown by the question, then the answer', () => {
  render(
    <TypeHolderWidget title="<p>May the pupil join the trip?</p>">
      <ConsentTypeDropdownWidget
        entry={{ answer: '2', options: [{ id: 2, description: 'Yes' }] } as never}
        onChanged={() => {}}
      />
    </TypeHolderWidget>,
  );
  // The stored answer "2" is text while the option id is a number, yet "Yes" must be found.
  expect(screen.getByRole('button', { name: /^May the pupil join the trip\?\s+Yes$/ })).toBeTruthy();
});
