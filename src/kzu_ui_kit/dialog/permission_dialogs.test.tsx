/*
 * Drives the permission note and the settings dialog through a real DialogHost. The note's
 * returned hide function is called once before the host is mounted and once while the note is on
 * screen. The settings dialog is answered by a button or the barrier, and its promise is awaited.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from './dialog_host';
import { PERMISSION_NOTE_TEST_ID, showPermissionNote, showSettingsDialog } from './permission_dialogs';
import { pressBarrier } from '../testing/press_barrier';

describe('permission dialogs', () => {
  it('a note hidden before the host drew it is gone too (the prompt answered at once)', () => {
    const hide = showPermissionNote('申请说明:\n用于拍摄');
    hide();
    // Mounted only after hide() ran: a note that outlived that call would be drawn by this render.
    render(<DialogHost />);
    expect(screen.queryByTestId(PERMISSION_NOTE_TEST_ID)).toBeNull();

    let hideLater!: () => void;
    act(() => {
      hideLater = showPermissionNote('申请说明:\n用于拍摄');
    });
    expect(screen.getByText('申请说明:\n用于拍摄')).toBeTruthy();
    act(() => hideLater());
    expect(screen.queryByTestId(PERMISSION_NOTE_TEST_ID)).toBeNull();
  });

  it.each([
    ['前往设置', 'settings'],
    ['取消', 'cancel'],
    [null, 'cancel'],
  ])('the settings dialog answers %p with %p', async (button, answer) => {
    render(<DialogHost />);
    let p!: Promise<string>;
    act(() => {
      p = showSettingsDialog('无权限', '当前未打开拍照或者定位权限，请打开对应权限。');
    });
    // No button passes a value here, so 'cancel' comes from the ?? fallback in showSettingsDialog.
    if (button === null) pressBarrier();
    else fireEvent.press(screen.getByText(button));
    await expect(p).resolves.toBe(answer);
  });
});
