/*
 * Drives the ordered list through a small stateful owner, pressing real row buttons and checking
 * both the lists handed out and the focus requests made on TV. The owner feeds each new list back
 * in, so a chain of presses acts on the result of the one before. Buttons are found by icon and
 * addressed by row position, which means they must be looked up again after every change. The
 * focus tests patch the view prototype to record who asked for focus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { useState } from 'react';
import { Platform, View } from 'react-native';

import { renderWithProviders } from '@test/utils/render';

import { Button } from './Button';
import { OrderableListSection, type OrderableItem } from './OrderableListSection';

/**
 * The extra field shows that an owner's own data rides along, and serves as an alternative key.
 */
type Lang = OrderableItem & { code: string };

const lang = (id: string, label: string): Lang => ({ id, label, code: id });
const EN = lang('en', 'English');
const DE = lang('de', 'German');
const FR = lang('fr', 'French');
const IT = lang('it', 'Italian');

/** An owner that stores what the section hands it, as screens do. */
function Owner({
  initial,
  pool,
  onChange,
  getItemKey,
}: {
  initial: Lang[];
  /**
   * May include chosen items: the owner filters them out before passing the rest on.
   */
  pool: Lang[];
  onChange?: (items: Lang[]) => void;
  getItemKey?: (item: Lang) => string;
}) {
  const [selected, setSelected] = useState(initial);
  // The same fallback to `id` as in the section, so owner and section agree on which items are
  // equal.
  const keyOf = getItemKey ?? ((item: Lang) => item.id);
  const available = pool.filter((item) => !selected.some((s) => keyOf(s) === keyOf(item)));
  return (
    <OrderableListSection
      selectedItems={selected}
      availableItems={available}
      getItemKey={getItemKey}
      onChange={(next) => {
        // The mock hears of the list before it is stored, so its last call matches what is then on
        // screen.
        onChange?.(next);
        setSelected(next);
      }}
    />
  );
}

/**
 * The first node with a string type is the host element, so a fired press respects the button's
 * disabled state. The position in the result is the row index.
 */
function rowButtons(icon: 'chevron-up' | 'chevron-down' | 'trash'): ReactTestInstance[] {
  return screen
    .UNSAFE_queryAllByType(Button)
    .filter((b) => b.props.icon === icon)
    .map((b) => b.findAll((node) => typeof node.type === 'string')[0]);
}

/**
 * Throws if the mock was never called, so a press that did nothing can't pass as an unchanged
 * order.
 */
function selectedOrder(onChange: jest.Mock): string[] {
  const last = onChange.mock.calls.at(-1)?.[0] as Lang[];
  return last.map((item) => item.id);
}

// Runs after a failed test too, so the TV and console spies don't leak into the next one.
afterEach(() => jest.restoreAllMocks());

describe('OrderableListSection', () => {
  it('shows the placeholder and the pool when nothing is chosen', () => {
    renderWithProviders(<Owner initial={[]} pool={[EN, DE]} />);
    expect(screen.getByText('Selected (in order)')).toBeTruthy();
    expect(screen.getByText('None selected')).toBeTruthy();
    expect(screen.getByText('Add item')).toBeTruthy();
    expect(rowButtons('trash')).toHaveLength(0);
  });

  it('hides the pool block when nothing is left to add', () => {
    renderWithProviders(<Owner initial={[EN]} pool={[EN]} />);
    expect(screen.queryByText('Add item')).toBeNull();
  });

  it('moves, removes and appends, handing the owner a new list each time', () => {
    const onChange = jest.fn();
    renderWithProviders(
      <Owner initial={[EN, DE, FR]} pool={[IT, EN, DE, FR]} onChange={onChange} />,
    );

    fireEvent.press(rowButtons('chevron-down')[0]);
    expect(selectedOrder(onChange)).toEqual(['de', 'en', 'fr']);

    // The order is now de, en, fr; row 2 is French and moves to position 1.
    fireEvent.press(rowButtons('chevron-up')[2]);
    expect(selectedOrder(onChange)).toEqual(['de', 'fr', 'en']);

    fireEvent.press(rowButtons('trash')[1]);
    expect(selectedOrder(onChange)).toEqual(['de', 'en']);

    // Added items go to the end, whatever their place in the pool.
    fireEvent.press(screen.getByText('French'));
    expect(selectedOrder(onChange)).toEqual(['de', 'en', 'fr']);
    fireEvent.press(screen.getByText('Italian'));
    expect(selectedOrder(onChange)).toEqual(['de', 'en', 'fr', 'it']);
    // Checks identity, not equality: the pool's own object is passed on, with its extra field.
    expect((onChange.mock.calls.at(-1)?.[0] as Lang[])[3]).toBe(IT);
    // Two moves, one removal and two adds: one call per action.
    expect(onChange).toHaveBeenCalledTimes(5);
  });

  it('never moves the first row up or the last row down', () => {
    const onChange = jest.fn();
    // A single row is both first and last, so both of its arrows are disabled.
    renderWithProviders(<Owner initial={[EN]} pool={[]} onChange={onChange} />);
    fireEvent.press(rowButtons('chevron-up')[0]);
    fireEvent.press(rowButtons('chevron-down')[0]);
    expect(onChange).not.toHaveBeenCalled();
    // Even a handler call that slips past the disabled buttons does nothing.
    screen
      .UNSAFE_getAllByType(Button)
      .find((b) => b.props.icon === 'chevron-up')!
      .props.onPress();
    screen
      .UNSAFE_getAllByType(Button)
      .find((b) => b.props.icon === 'chevron-down')!
      .props.onPress();
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(rowButtons('trash')[0]);
    expect(selectedOrder(onChange)).toEqual([]);
  });

  it('removes every chosen item with the removed key', () => {
    const onChange = jest.fn();
    // Shares the id 'en' with the first row, so removing either row takes out both.
    const twin = { ...EN, label: 'English again' };
    jest.spyOn(console, 'error').mockImplementation(() => {}); // duplicate React keys
    renderWithProviders(<Owner initial={[EN, DE, twin]} pool={[]} onChange={onChange} />);
    fireEvent.press(rowButtons('trash')[0]);
    expect(selectedOrder(onChange)).toEqual(['de']);
  });

  it('keys rows by getItemKey when given', () => {
    const onChange = jest.fn();
    // Both ids are 'x'. Keyed by `id`, one removal would empty the list; keyed by `code`, 'b'
    // stays.
    const a = { ...lang('x', 'Catalog A'), code: 'a' };
    const b = { ...lang('x', 'Catalog B'), code: 'b' };
    renderWithProviders(
      <Owner initial={[a, b]} pool={[]} onChange={onChange} getItemKey={(item) => item.code} />,
    );
    fireEvent.press(rowButtons('trash')[0]);
    expect((onChange.mock.calls[0][0] as Lang[]).map((item) => item.code)).toEqual(['b']);
  });

  describe('focus after an add', () => {
    // The jest View stands in for the native one; give it the TV focus request
    // and record which views asked.
    let requests: unknown[];
    // The cast is needed because the view's type doesn't declare the TV method.
    const ViewClass = View as unknown as { prototype: { requestTVFocus?: () => void } };

    beforeEach(() => {
      requests = [];
      // A plain function rather than an arrow, so `this` is the view instance that was asked.
      ViewClass.prototype.requestTVFocus = function requestTVFocus(this: unknown) {
        requests.push(this);
      };
    });
    // Without this, views in later tests would still carry the method.
    afterEach(() => {
      delete ViewClass.prototype.requestTVFocus;
    });

    /** The mounted view of each row's remove button, in row order. */
    const removeButtonViews = () =>
      screen
        .UNSAFE_getAllByType(Button)
        .filter((b) => b.props.icon === 'trash')
        .map((b) => b.findByType(View).instance);

    it('moves TV focus onto the new row’s remove button once, then lets go', async () => {
      // `isTV` is a getter, so the spy has to replace the accessor and not a plain value.
      jest.spyOn(Platform, 'isTV', 'get').mockReturnValue(true);
      renderWithProviders(<Owner initial={[EN]} pool={[EN, DE, FR]} />);

      // The async form also lets the microtask run in which the section clears its focus target.
      await act(async () => {
        fireEvent.press(screen.getByText('French'));
      });
      const views = removeButtonViews();
      expect(views).toHaveLength(2);
      expect(requests).toHaveLength(1);
      // Adds are appended, so the new row is the second one.
      expect(requests[0]).toBe(views[1]);

      // Later moves and removals leave focus alone: the target was cleared.
      await act(async () => {
        fireEvent.press(rowButtons('chevron-up')[1]);
      });
      await act(async () => {
        fireEvent.press(rowButtons('trash')[0]);
      });
      expect(requests).toHaveLength(1);
    });

    it('requests no focus off TV', async () => {
      // The platform is left unmocked here: the item is added, but the effect stops at its TV
      // check.
      renderWithProviders(<Owner initial={[]} pool={[EN, DE]} />);
      await act(async () => {
        fireEvent.press(screen.getByText('German'));
      });
      expect(removeButtonViews()).toHaveLength(1);
      expect(requests).toHaveLength(0);
    });

    it('requests no focus when the owner keeps the added item out', async () => {
      jest.spyOn(Platform, 'isTV', 'get').mockReturnValue(true);
      const onChange = jest.fn();
      // The selection is fixed, so German never comes back as a row and there is nothing to focus.
      renderWithProviders(
        <OrderableListSection selectedItems={[EN]} availableItems={[DE]} onChange={onChange} />,
      );
      await act(async () => {
        fireEvent.press(screen.getByText('German'));
      });
      expect(onChange).toHaveBeenCalledWith([EN, DE]);
      expect(requests).toHaveLength(0);
    });
  });
});
