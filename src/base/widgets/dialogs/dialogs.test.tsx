/*
 * Tests the three dialog helpers against the shared navigator, with real translations loaded.
 * Calling a helper only puts a route on the navigator, so a test that needs the markup renders the
 * top route's builder itself. What is rendered and what is on the navigator are therefore
 * separate: clicks go to the rendered buttons, while closing is checked by the kind of the top
 * entry, 'dialog' before and 'page' after.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleSystemBack } from '@/base/navigation/back_dispatcher';
import { appNavigator } from '@/base/navigation/navigator';
import { globalContext } from '@/base/navigation/navigator_key';
import type { DialogRoute } from '@/base/navigation/routes';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { string } from '@/utils/localization/localization';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { ConfirmationDialog } from './confirmation_dialog';
import { ConsentDialog } from './consent_dialog';
import { ALERT_TITLE, CustomAlertDialog } from './custom_alert_dialog';

/**
 * A function, because the top entry changes during a test and has to be read at the moment of each
 * check.
 */
const top = () => appNavigator.top;
/**
 * The kind is checked before the cast, so a helper that pushed no dialog fails here with a clear
 * message.
 */
function topRoute(): DialogRoute {
  const entry = appNavigator.top;
  if (entry?.kind !== 'dialog') throw new Error('no dialog on top');
  return entry.route as DialogRoute;
}
/**
 * Needs a dialog on top, so it is called after the helper under test.
 */
const showTop = () => render(topRoute().builder() as ReactElement);

// Store and translations are prepared once, before the first test; the helpers read the theme flag
// and their texts when called.
beforeAll(async () => {
  await openTestStore();
  await loadRealTranslations();
});

// The navigator is shared by all tests, so each starts from a reset one holding a single page.
// That page is what a closed dialog uncovers, which the 'page' checks rely on.
beforeEach(() => {
  appNavigator.reset();
  void appNavigator.push(new CustomPageRoute(() => null, 'page'));
});

describe('ConfirmationDialog', () => {
  it('shows title, message and the two buttons in order; a button only calls its action', () => {
    const no = vi.fn();
    const yes = vi.fn();
    ConfirmationDialog.showAlertDialog(globalContext, 'Log out now?', 'No', no, yes, 'Yes', 'Log out');
    showTop();
    expect(screen.getByRole('heading').textContent).toBe('Log out');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['No', 'Yes']);

    // Both buttons can be clicked in turn because the mocks close nothing; the dialog still being
    // on top afterwards shows that the view does not pop by itself.
    fireEvent.click(screen.getByText('Yes'));
    fireEvent.click(screen.getByText('No'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).toHaveBeenCalledTimes(1);
    expect(top()?.kind).toBe('dialog');
  });

  it('closes by back or a tap outside without calling an action', () => {
    // One mock stands for both buttons, so a single check covers the two.
    const action = vi.fn();
    ConfirmationDialog.showAlertDialog(globalContext, 'm', 'No', action, action, 'Yes', 't');
    const route = top()?.route as DialogRoute;
    expect(route.barrierDismissible).toBe(true);
    handleSystemBack();
    expect(top()?.kind).toBe('page');
    expect(action).not.toHaveBeenCalled();
  });
});

describe('CustomAlertDialog', () => {
  it('carries the product name as its title and one button', () => {
    // Here the action pops the navigator itself, so the page on top at the end is the callback's
    // doing.
    const close = vi.fn(() => appNavigator.pop());
    CustomAlertDialog.showAlertDialog(globalContext, 'Refused', close, 'Close');
    showTop();
    expect(screen.getByRole('heading').textContent).toBe(ALERT_TITLE);
    fireEvent.click(screen.getByText('Close'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(top()?.kind).toBe('page');
  });
});

describe('ConsentDialog', () => {
  // Functions rather than constants: the body of `describe` runs while tests are collected, before
  // `beforeAll` has loaded the translations.
  const consents = () => string('default_label.label_consents');
  const admission = () => string('default_label.label_admission_data');

  // Each row holds a name for the test title, a call that shows the reminder, and a function
  // giving the expected heading, resolved only inside the test.
  it.each([
    ['consents', () => ConsentDialog.showAlertDialogForConsents(globalContext, true, vi.fn()), consents],
    [
      'admission data',
      () => ConsentDialog.showAlertDialogForAdmissionData(globalContext, true, vi.fn()),
      admission,
    ],
    [
      'both',
      () => ConsentDialog.showAlertDialogForConsentsAndAdmissionData(globalContext, true, vi.fn(), vi.fn()),
      () => `${consents()} & ${admission()}`,
    ],
  ])('the %s reminder is titled with the institute word', (_, show, title) => {
    show();
    showTop();
    expect(screen.getByRole('heading').textContent).toBe(title());
  });

  it('the combined reminder offers the consents first, though its action comes last', () => {
    const toAdmission = vi.fn();
    const toConsents = vi.fn();
    ConsentDialog.showAlertDialogForConsentsAndAdmissionData(globalContext, false, toAdmission, toConsents);
    showTop();
    // Taken in document order, so this destructuring is itself the check of which button comes
    // first.
    const [first, second] = screen.getAllByRole('button');
    expect(first.textContent).toBe(string('operation.label_go_to_consent', { consents: consents() }));
    fireEvent.click(first);
    expect(toConsents).toHaveBeenCalledTimes(1);
    fireEvent.click(second);
    expect(toAdmission).toHaveBeenCalledTimes(1);
    // The pattern matches any non-empty text; the selector is what picks out the message element.
    expect(screen.getByText(/./, { selector: '.app-alert-dialog-content' }).textContent).toBe(
      string('operation.warning_unanswered_consent_admission_data', {
        consents: consents(),
        admission_data: admission(),
      }),
    );
  });

  // With false, back is refused and the reminder stays; with true, it is popped and the page
  // beneath shows. The action stays uncalled in both cases.
  it.each([
    [false, 'dialog'],
    [true, 'page'],
  ])('dismissible %s: back leaves the %s on top, and no action runs', (dismissible, after) => {
    const action = vi.fn();
    ConsentDialog.showAlertDialogForConsents(globalContext, dismissible, action);
    expect(topRoute().barrierDismissible).toBe(dismissible);
    handleSystemBack();
    expect(top()?.kind).toBe(after);
    expect(action).not.toHaveBeenCalled();
  });
});
