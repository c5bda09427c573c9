import { cleanup, screen, waitFor } from '@testing-library/react';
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
    expect(main).toBe(contents[0]);
  });
});
