/*
 * Drives the global loader through its show and hide functions and reads the result from the state
 * they share. That state lives in the module, so each test must end hidden: a showLoader on top of
 * a loader left over would change nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hideLoader, isLoaderShowing, loaderState, showLoader } from './loader';

afterEach(() => hideLoader());

describe('global loader', () => {
  it('shows the localised loading text for an empty message and the message otherwise', async () => {
    await showLoader();
    // Without loaded texts the lookup answers the key itself.
    expect(loaderState.value.message).toBe('common_labels.label_loading');
    await hideLoader();
    await showLoader('x');
    expect(loaderState.value).toEqual({ showing: true, message: 'x' });
  });

  it('ignores a second show (not even the message changes) and one hide ends any number of shows', async () => {
    await showLoader('first');
    await showLoader('second');
    expect(loaderState.value.message).toBe('first');
    await hideLoader();
    expect(isLoaderShowing()).toBe(false);
    await hideLoader();
    expect(isLoaderShowing()).toBe(false);
  });
});
