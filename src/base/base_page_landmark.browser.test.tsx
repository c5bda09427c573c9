/*
 * Checks that a page drawn inside the shell's page leaves a single main landmark in the document.
 * The two nested pages take different paths through BasePage: one gets the content area BasePage
 * builds, the other brings its own.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BasePage, usePageBloc } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { mountWidgetShell } from '@/widgets/testing/widget_test_shell';

function NestedPage() {
  const bloc = usePageBloc(() => new BasePageBloc());
  return (
    <BasePage bloc={bloc}>
      <p data-testid="nested-text">inside</p>
    </BasePage>
  );
}

/** A nested page that draws its own content area (the dashboard's plan does). */
function NestedCustomPage() {
  const bloc = usePageBloc(() => new BasePageBloc());
  // Given as customBaseView, this element lacks the ref BasePage puts on its own content area.
  // BasePage's effect finds it instead, as a direct child of the page's root, which is where
  // withoutScaffold leaves it.
  const view = createElement('ion-content', { class: 'app-base-view' }, <p data-testid="custom-text">own</p>);
  return <BasePage bloc={bloc} withoutScaffold customBaseView={view} />;
}

afterEach(() => cleanup());

describe('page landmarks', () => {
  it('keeps one main landmark, the outer page’s, when a page is drawn inside another', async () => {
    await mountWidgetShell({ content: <NestedPage /> });
    await screen.findByTestId('nested-text');
    const contents = [...document.querySelectorAll('ion-content')];
    expect(contents).toHaveLength(2);
    await waitFor(() => expect(document.querySelectorAll('[role="main"]')).toHaveLength(1));
    const main = document.querySelector('[role="main"]');
    expect(main?.contains(screen.getByTestId('nested-text'))).toBe(true);
    // The list is in document order, so the outer content area comes before the one it contains.
    expect(main).toBe(contents[0]);
  });

  it('keeps one main landmark when the nested page draws its own content area', async () => {
    await mountWidgetShell({ content: <NestedCustomPage /> });
    await screen.findByTestId('custom-text');
    await waitFor(() => expect(document.querySelectorAll('ion-content')).toHaveLength(2));
    await waitFor(() => expect(document.querySelectorAll('[role="main"]')).toHaveLength(1));
    // The wait above ends at the first moment one mark exists, which may be before the nested area
    // has received its own. The count is taken again after a pause to catch a late second mark.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(document.querySelectorAll('[role="main"]')).toHaveLength(1);
    expect(document.querySelector('[role="main"]')?.contains(screen.getByTestId('custom-text'))).toBe(true);
  });
});
