import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settle } from '@/kzu_core/testing/settle';

import { UpdateInfo } from './update_info';
import { UpdateInfoView } from './update_info_view';

/**
 * Only `version` shows truncation: 7.9 becomes 7, while 3.0 is already the integer 3 in
 * JavaScript.
 */
const record = {
  id: 7,
  title: '发布',
  content: ['一', '二'],
  url: 'http://localhost:4010/download/a.apk',
  version: 7.9,
  version_str: '1.7.0',
  state: 3.0,
};

describe('UpdateInfo.fromJson', () => {
  it('truncates numbers and keeps the key order in toJson', () => {
    const read = UpdateInfo.fromJson(record);
    expect(read).toEqual({ kind: 'right', value: { ...record, version: 7, state: 3 } });
    if (read.kind === 'right')
      expect(Object.keys(UpdateInfo.toJson(read.value))).toEqual(Object.keys(record));
  });

  // Each row spoils one key of the valid record, so a failure can only come from that key.
  it.each([
    ['no content', (({ content: _, ...rest }) => rest)(record)],
    ['a number in content', { ...record, content: ['a', 1] }],
    ['a null title', { ...record, title: null }],
    ['a string version', { ...record, version: '8' }],
  ])('fails with %s', (_, json) => {
    expect(UpdateInfo.fromJson(json).kind).toBe('left');
  });
});

describe('UpdateInfoView', () => {
  it('optional: both buttons; "以后再说" calls onLater', () => {
    const onLater = jest.fn();
    // State 1 differs from the forced state 3, so the later button is rendered.
    render(
      <UpdateInfoView
        info={{ ...UpdateInfo.init(), id: 1, state: 1 }}
        onUpgrade={async () => {}}
        onLater={onLater}
      />,
    );
    fireEvent.press(screen.getByText('以后再说'));
    expect(onLater).toHaveBeenCalled();
  });

  it('"立即更新" awaits the hook, opens the address once, then stays disabled', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const order: string[] = [];
    const onUpgrade = jest.fn(async () => void order.push('hook'));
    // Replaces the resolved value set above, so that the opening is recorded in the same list as
    // the hook and their order can be compared.
    open.mockImplementation(async () => {
      order.push('open');
      return true;
    });
    render(<UpdateInfoView info={{ ...record, state: 3 }} onUpgrade={onUpgrade} onLater={() => {}} />);
    expect(screen.queryByText('以后再说')).toBeNull();
    fireEvent.press(screen.getByText('立即更新'));
    await settle();
    // The busy flag is still set, so this press must add nothing to `order`.
    fireEvent.press(screen.getByText('立即更新'));
    await settle();
    expect(order).toEqual(['hook', 'open']);
    expect(open).toHaveBeenCalledWith(record.url);
  });
});
