/*
 * Checks the quick-action entry list: nothing is drawn for an empty list, and a tap hands over the
 * entry with its zero-based position.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { openTestStore } from '@/utils/testing/open_test_store';
import { ContentAreaWidget } from './content_area_widget';

beforeAll(async () => {
  await openTestStore();
});

/**
 * The icon's asset path serves as the entry's id.
 */
const entry = (icon: string, description: string) => new DropDownOptionModel({ id: icon, description });

describe('ContentAreaWidget', () => {
  it('draws nothing for no entries', () => {
    const { container } = render(<ContentAreaWidget onTap={vi.fn()} list={[]} />);
    expect(container.childElementCount).toBe(0);
  });

  it('hands over the tapped entry with its position in the given list', () => {
    const onTap = vi.fn();
    const leave = entry('assets/icons/ic_apply_leave.svg', 'Apply for a leave');
    render(<ContentAreaWidget onTap={onTap} list={[leave]} />);
    fireEvent.click(screen.getByText('Apply for a leave'));
    expect(onTap).toHaveBeenCalledWith(leave, 0);
  });

  // A row without text cannot be found by its label, so the rows are fetched by test id. The blank
  // entry comes second, so the expected position 1 also shows that the index is not simply fixed
  // at 0.
  it('keeps a row without description tappable', () => {
    const onTap = vi.fn();
    const blank = entry('assets/icons/ic_new_message.svg', '');
    render(
      <ContentAreaWidget onTap={onTap} list={[entry('assets/icons/ic_apply_leave.svg', 'Leave'), blank]} />,
    );
    const rows = screen.getAllByTestId('content-area-row');
    expect(rows[1].textContent).toBe('');
    fireEvent.click(rows[1]);
    expect(onTap).toHaveBeenCalledWith(blank, 1);
  });
});
