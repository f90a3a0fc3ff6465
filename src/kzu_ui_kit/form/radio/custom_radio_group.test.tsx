/*
 * Checks the radio group through rendered output: which chips carry a check badge, what a tap does
 * to the caller's array and what the callback receives. The group keeps no state of its own, so a
 * tap shows on screen only after the test renders again with the same array.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { CustomRadioGroup, CustomRadioTile, RADIO_CHECK_TEST_ID } from './custom_radio_group';

interface Choice {
  label: string;
  value: number;
}

const items: Choice[] = [
  { label: '日结', value: 1 },
  { label: '周结', value: 2 },
  { label: '月结', value: 3 },
];

/**
 * Passes the selection straight through without copying it, which lets the tests observe the
 * in-place change.
 */
function Group({
  selection,
  onChanged,
}: {
  selection: number[];
  onChanged: (s: number[], i: number) => void;
}) {
  return (
    <CustomRadioGroup<number, Choice>
      value={selection}
      items={items}
      onChanged={onChanged}
      itemBuilder={(item, _i, { isSelected }) => (
        <CustomRadioTile label={item.label} value={item.value} isSelected={isSelected} />
      )}
    />
  );
}

describe('CustomRadioGroup', () => {
  it('shows a preset multi-selection until the first tap, which leaves exactly the tapped value', () => {
    // Two presets in a single-choice group: both are drawn as selected, because each chip only
    // asks whether the array includes its value.
    const selection = [1, 2];
    const onChanged = jest.fn();
    const { rerender } = render(<Group selection={selection} onChanged={onChanged} />);
    expect(screen.getAllByTestId(RADIO_CHECK_TEST_ID)).toHaveLength(2);

    fireEvent.press(screen.getByText('月结'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    const [passed, index] = onChanged.mock.calls[0] as [number[], number];
    expect(passed).toBe(selection); // the caller's own array, changed in place
    expect(selection).toEqual([3]);
    expect(index).toBe(2);

    // The array is already [3], but the chips are redrawn only by this rerender; the badge count
    // then falls from 2 to 1.
    rerender(<Group selection={selection} onChanged={onChanged} />);
    expect(screen.getAllByTestId(RADIO_CHECK_TEST_ID)).toHaveLength(1);
    const checked = screen.getAllByRole('radio', { checked: true });
    expect(checked).toHaveLength(1);
    expect(within(checked[0]!).getByText('月结')).toBeTruthy();
  });

  // There is no toggling off: a tap empties the array and pushes the same value again, so [2]
  // stays [2] and both taps are reported with index 1.
  it('tapping the selected choice keeps it and still reports it', () => {
    const selection = [2];
    const onChanged = jest.fn();
    render(<Group selection={selection} onChanged={onChanged} />);
    fireEvent.press(screen.getByText('周结'));
    fireEvent.press(screen.getByText('周结'));
    expect(selection).toEqual([2]);
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(onChanged).toHaveBeenLastCalledWith(selection, 1);
  });

  it('an empty selection shows nothing selected', () => {
    render(<Group selection={[]} onChanged={jest.fn()} />);
    expect(screen.queryByTestId(RADIO_CHECK_TEST_ID)).toBeNull();
  });
});
