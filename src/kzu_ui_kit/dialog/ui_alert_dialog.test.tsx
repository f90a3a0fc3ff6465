/*
 * Checks which parts of UIAlertDialog appear and what its buttons do. The first test opens it
 * through showDialog, so the host mounted in beforeEach draws it and a promise carries the answer.
 * The other two render it directly, since they look only at its texts and buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DialogHost, showDialog } from './dialog_host';
import { UIAlertDialog } from './ui_alert_dialog';

describe('UIAlertDialog', () => {
  beforeEach(() => {
    render(<DialogHost />);
  });
  it('buttons only call their callbacks; the dialog stays until the caller closes it', async () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    let p!: Promise<boolean | undefined>;
    act(() => {
      p = showDialog<boolean>((close) => (
        <UIAlertDialog
          title="温馨提示"
          content="请关闭vpn代理后，重新打开 app。"
          showCancel
          onCancel={onCancel}
          onConfirm={() => {
            onConfirm();
            // Closing is this callback's work, and the value given here is what p resolves to.
            close(true);
          }}
        />
      ));
    });
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // onCancel never calls close, so the title must still be on screen.
    expect(screen.getByText('温馨提示')).toBeTruthy();

    fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await expect(p).resolves.toBe(true);
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  it('showCancel false shows only the confirm button; texts and content view are used', () => {
    render(
      <UIAlertDialog
        title="注销成功"
        contentView={<Text>自定义内容</Text>}
        content="不显示"
        confirmText="好的"
        cancelText="算了"
        showCancel={false}
        onCancel={jest.fn()}
        onConfirm={jest.fn()}
      />,
    );
    expect(screen.getByText('好的')).toBeTruthy();
    expect(screen.queryByText('算了')).toBeNull();
    expect(screen.getByText('自定义内容')).toBeTruthy();
    expect(screen.queryByText('不显示')).toBeNull();
    // screen now queries the latest render, so the host from beforeEach adds nothing to this
    // count.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('without content shows the title and the buttons only', () => {
    render(
      <UIAlertDialog title="标题" cancelText="不要" showCancel onCancel={jest.fn()} onConfirm={jest.fn()} />,
    );
    expect(screen.getByText('不要')).toBeTruthy();
    expect(screen.getByText('确认')).toBeTruthy();
    // The pattern matches non-empty texts: 标题, 不要 and 确认 make three, so a stray content text would
    // raise the count.
    expect(screen.getAllByText(/.+/)).toHaveLength(3);
  });
});
