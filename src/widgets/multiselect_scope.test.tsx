/*
 * Checks the picking of list rows in two stages: on a bare controller fed by hand, then through a
 * mounted scope with real buttons. In the second stage a click goes from the row to the
 * controller, whose notice both redraws the ticks and reaches the `report` mock. Tests clear that
 * mock after setting up their picks, so the counts that follow cover only the step under test. The
 * navigator is shared by the tests and therefore rebuilt before each one of the scope.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { handleSystemBack } from '@/base/navigation/back_dispatcher';
import { appNavigator } from '@/base/navigation/navigator';
import { RouteContext } from '@/base/navigation/route_context';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { MultiselectController, SelectionEvent, selectionEventText } from './multiselect_controller';
import { MultiselectScope } from './multiselect_scope';

interface Row {
  name: string;
}
/**
 * Each call builds new objects. Plain rows have no hash key and are matched by identity, so two
 * calls with the same names give records that do not match.
 */
const rows = (...names: string[]): Row[] => names.map((name) => ({ name }));

/**
 * Hands over the rows as the scope would. Without this the item count is undefined, and
 * `selectAll` and `invertSelection` would produce empty lists.
 */
function controllerOver(count: number): MultiselectController<Row> {
  const controller = new MultiselectController<Row>();
  controller._setDataSource(rows(...Array.from({ length: count }, (_, i) => `r${i}`)));
  return controller;
}

describe('MultiselectController', () => {
  it('picks and unpicks a row, telling the listeners each time', () => {
    const controller = controllerOver(3);
    const listener = vi.fn();
    controller.addListener(listener);
    expect(controller.select(2)).toBe(SelectionEvent.select);
    expect(controller.isSelected(2)).toBe(true);
    expect(controller.select(2)).toBe(SelectionEvent.unselect);
    expect(controller.selectionAttached).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(selectionEventText(SelectionEvent.unselect)).toBe('SelectionEvent.unselect');
  });

  it('clears silently when nothing is picked, and with notice otherwise', () => {
    const controller = controllerOver(3);
    const listener = vi.fn();
    controller.addListener(listener);
    controller.clearSelection();
    expect(listener).not.toHaveBeenCalled();
    controller.select(1);
    controller.clearSelection();
    expect(controller.selectedIndexes).toEqual([]);
    // One notice for the pick and one for the second clear; the first clear found nothing and
    // returned early.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('inverts and selects all over the rows; items follow the pick order', () => {
    const controller = controllerOver(5);
    controller.select(1);
    controller.select(3);
    controller.invertSelection();
    expect(controller.selectedIndexes).toEqual([0, 2, 4]);
    controller.selectAll();
    expect(controller.selectedIndexes).toEqual([0, 1, 2, 3, 4]);
    controller.clearSelection();
    controller.select(3);
    controller.select(1);
    // The picks are held as [3, 1], in tap order, and the records come out the same way rather
    // than in row order.
    expect(controller.getSelectedItems().map((row) => row.name)).toEqual(['r3', 'r1']);
  });
});

/**
 * Reading the controller through the scope also subscribes the row, so its tick follows changes
 * made anywhere, not just by its own click.
 */
function RowView({ row, index }: { row: Row; index: number }) {
  const controller = MultiselectScope.controllerOf<Row>();
  return (
    <button
      type="button"
      aria-pressed={controller.isSelected(index)}
      onClick={() => controller.select(index)}
    >
      {row.name}
    </button>
  );
}

function List({
  controller,
  data,
  onSelectionChanged,
}: {
  controller: MultiselectController<Row>;
  data: Row[];
  onSelectionChanged: (indexes: number[], items: Row[]) => void;
}) {
  return (
    <MultiselectScope controller={controller} dataSource={data} onSelectionChanged={onSelectionChanged}>
      {data.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are addressed by position
        <RowView key={index} row={row} index={index} />
      ))}
    </MultiselectScope>
  );
}

/**
 * Reads the ticks from the DOM, in row order, so it also proves that the rows were drawn again,
 * which the controller's indexes alone would not.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent);

describe('MultiselectScope', () => {
  beforeEach(() => {
    appNavigator.reset();
    void appNavigator.push(new CustomPageRoute(() => null, 'first'));
    void appNavigator.push(new CustomPageRoute(() => null, 'list'));
  });

  // The route, controller and mock stay the same over `rerender`; only the list differs. The scope
  // therefore keeps its state and has to carry the picks over.
  function mount(data: Row[], controller = new MultiselectController<Row>()) {
    const report = vi.fn();
    const entry = appNavigator.top;
    const ui = (list: Row[]) => (
      <RouteContext.Provider value={entry}>
        <List controller={controller} data={list} onSelectionChanged={report} />
      </RouteContext.Provider>
    );
    const view = render(ui(data));
    return { report, controller, rerender: (list: Row[]) => view.rerender(ui(list)) };
  }

  it('reports every tap on a tick with the indexes and records', () => {
    const data = rows('a', 'b', 'c');
    const { report } = mount(data);
    fireEvent.click(screen.getByText('b'));
    expect(pressed()).toEqual(['b']);
    expect(report).toHaveBeenLastCalledWith([1], [data[1]]);
    fireEvent.click(screen.getByText('b'));
    expect(pressed()).toEqual([]);
    expect(report).toHaveBeenCalledTimes(2);
    expect(report).toHaveBeenLastCalledWith([], []);
  });

  it('keeps the picks on the same records when a page is appended, without a report', () => {
    const data = rows('a', 'b', 'c', 'd');
    const { report, controller, rerender } = mount(data);
    act(() => controller.selectAll());
    report.mockClear();
    // The spread keeps the four original objects, so the picked records are the same before and
    // after and there is no change to report.
    const more = [...data, ...rows('e', 'f', 'g', 'h')];
    rerender(more);
    expect(controller.selectedIndexes).toEqual([0, 1, 2, 3]);
    expect(pressed()).toEqual(['a', 'b', 'c', 'd']);
    expect(report).not.toHaveBeenCalled();
    // The same list grown in place counts too.
    more.push({ name: 'i' });
    // The same array object is passed again, so the scope has to reread its length on every
    // render: 4 + 4 + 1 = 9 rows.
    rerender(more);
    act(() => controller.selectAll());
    expect(controller.selectedIndexes).toHaveLength(9);
  });

  it('follows picked records to their new positions, sorted by index', () => {
    const data = rows('a', 'b', 'c');
    const { controller, rerender } = mount(data);
    act(() => {
      controller.select(2);
      controller.select(0);
    });
    // The picks go in as [2, 0]. The carry-over scans the new rows from the top, finds `c` at 0
    // and `a` at 2, and passes over `x`, so the indexes come out ascending whatever the tap order
    // was.
    rerender([data[2], rows('x')[0], data[0]]);
    expect(controller.selectedIndexes).toEqual([0, 2]);
  });

  it('reports the loss of picks when a reload builds new records', () => {
    const { report, controller, rerender } = mount(rows('a', 'b'));
    fireEvent.click(screen.getByText('a'));
    report.mockClear();
    // Same names but new objects: nothing matches, the pick is dropped, and the scope sends one
    // notice after the render.
    rerender(rows('a', 'b'));
    expect(controller.selectedIndexes).toEqual([]);
    expect(pressed()).toEqual([]);
    expect(report).toHaveBeenCalledExactlyOnceWith([], []);
  });

  it('matches option records by their id, and picks both twins of a picked record', () => {
    const option = (id: number) => new DropDownOptionModel({ id, description: `o${id}` });
    const controller = new MultiselectController<DropDownOptionModel>();
    const report = vi.fn();
    const view = render(
      <MultiselectScope
        controller={controller}
        dataSource={[option(1), option(2)]}
        onSelectionChanged={report}
      >
        {null}
      </MultiselectScope>,
    );
    act(() => void controller.select(1));
    report.mockClear();
    view.rerender(
      <MultiselectScope
        controller={controller}
        dataSource={[option(2), option(3), option(2)]}
        onSelectionChanged={report}
      >
        {null}
      </MultiselectScope>,
    );
    // One picked record became two rows with its hash, so the picked records changed although none
    // was lost, and that is reported once.
    expect(controller.selectedIndexes).toEqual([0, 2]);
    expect(report).toHaveBeenCalledOnce();
  });

  it('clears the picks on back and stays; a second back leaves the page', () => {
    const { report } = mount(rows('a', 'b', 'c'));
    fireEvent.click(screen.getByText('a'));
    fireEvent.click(screen.getByText('c'));
    report.mockClear();
    // The first back is taken by the scope's guard, which is on only while something is picked.
    // `act` flushes the redraw that turns it off; the next back then reaches the navigator and
    // uncovers `first`.
    act(() => handleSystemBack());
    expect(pressed()).toEqual([]);
    expect(report).toHaveBeenCalledExactlyOnceWith([], []);
    expect(appNavigator.top?.name).toBe('list');
    act(() => handleSystemBack());
    expect(appNavigator.top?.name).toBe('first');
  });

  it('stops reporting once it is gone; the controller lives on', () => {
    const controller = new MultiselectController<Row>();
    const report = vi.fn();
    const view = render(<List controller={controller} data={rows('a', 'b')} onSelectionChanged={report} />);
    view.unmount();
    // Unmounting removed the scope's listener but left the rows in the controller, so index 1
    // still resolves to `b`.
    controller.select(1);
    expect(report).not.toHaveBeenCalled();
    expect(controller.getSelectedItems().map((row) => row.name)).toEqual(['b']);
  });
});
