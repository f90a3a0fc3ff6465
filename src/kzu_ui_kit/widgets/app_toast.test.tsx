import { act, render, screen } from '@testing-library/react-native';

import { AppToast, AppToastHost } from './app_toast';

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function show(fn: () => void) {
  act(fn);
}

describe('AppToast', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<AppToastHost />);
  });
  afterEach(() => {
    act(() => AppToast.cancel());
  });
  it('shows a text toast for 3 s, fades for 200 ms, then removes it', () => {
    show(() => AppToast.showText('保存成功'));
    expect(screen.getByText('保存成功')).toBeTruthy();

    advance(2999);
    expect(AppToast.getSnapshot().visible).toBe(true);
    advance(1);
    expect(AppToast.getSnapshot().visible).toBe(false);
    expect(screen.getByText('保存成功')).toBeTruthy();

    advance(199);
    expect(screen.getByText('保存成功')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('保存成功')).toBeNull();
    expect(AppToast.getSnapshot().entry).toBeNull();
  });

  it('honours a custom duration', () => {
    show(() => AppToast.showText('再按一次退出', 1500));
    advance(1500);
    expect(AppToast.getSnapshot().visible).toBe(false);
    advance(200);
    expect(screen.queryByText('再按一次退出')).toBeNull();
  });

  it('replaces the current toast at once and gives the new one its full time', () => {
    show(() => AppToast.showText('first'));
    advance(3100); // first is fading now
    show(() => AppToast.showText('second'));
    expect(screen.queryByText('first')).toBeNull();

    // The first toast's removal would have fired here; it must not touch the second.
    advance(100);
    expect(screen.getByText('second')).toBeTruthy();
    advance(2899);
    expect(AppToast.getSnapshot().visible).toBe(true);
    advance(201);
    expect(screen.queryByText('second')).toBeNull();
  });

  it('a text toast ends the loading box', () => {
    show(() => AppToast.showLoading());
    expect(screen.getByText('加载中...')).toBeTruthy();
    show(() => AppToast.showText('失败: 网络异常'));
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByText('失败: 网络异常')).toBeTruthy();
  });

  it('a new loading box restarts the 30 s limit; unattended it ends by itself', () => {
    show(() => AppToast.showLoading('正在上传...'));
    advance(20000);
    show(() => AppToast.showLoading('正在发送...'));
    expect(screen.queryByText('正在上传...')).toBeNull();
    advance(29999);
    expect(screen.getByText('正在发送...')).toBeTruthy();
    expect(AppToast.getSnapshot().visible).toBe(true);
    advance(1);
    expect(AppToast.getSnapshot().visible).toBe(false);
    advance(200);
    expect(screen.queryByText('正在发送...')).toBeNull();
  });

  it('cancel removes at once, also during the fade, and leaves no removal pending', () => {
    show(() => AppToast.showLoading());
    show(() => AppToast.cancel());
    expect(screen.queryByText('加载中...')).toBeNull();

    show(() => AppToast.showText('bye'));
    advance(3050);
    show(() => AppToast.cancel());
    expect(screen.queryByText('bye')).toBeNull();
    show(() => AppToast.showText('next'));
    advance(200); // past the moment the cancelled toast would have been removed
    expect(screen.getByText('next')).toBeTruthy();
  });

  it('cancel while idle changes nothing', () => {
    const listener = jest.fn();
    const unsubscribe = AppToast.subscribe(listener);
    AppToast.cancel();
    expect(listener).not.toHaveBeenCalled();
    unsubscribe();
  });

  it('lets taps through and cuts long text to three lines', () => {
    show(() => AppToast.showText('x'.repeat(500)));
    const text = screen.getByText('x'.repeat(500));
    expect(text.props.numberOfLines).toBe(3);
    let node = screen.getByTestId('app-toast').parent;
    while (node && node.props.pointerEvents === undefined) node = node.parent;
    expect(node?.props.pointerEvents).toBe('none');
  });
});
