/*
 * Drives the picture field through its visible buttons, with a fake picker and a test store in
 * place of the device and the network. A small form keeps the picture list and feeds it back to
 * the field, so the multi-picture tests cover the round trip between the two. The camera tests
 * follow a refusal up to the settings dialog, and the avatar tests cover a single picture that is
 * posted as soon as it is chosen. Every test calls `setup` first, which replaces the shared store
 * and picker.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { useState } from 'react';
import { Text } from 'react-native';

import { imagePickerServiceProvider } from '@/kzu_core/service/platform/image_picker/image_picker_provider';
import { FakeImagePicker, picked } from '@/kzu_core/testing/fake_image_picker';
import { failResult, okResult } from '@/kzu_core/testing/fake_network_service';
import { fakePictures } from '@/kzu_core/testing/fake_pictures';
import { settle } from '@/kzu_core/testing/settle';
import { makeTestStore, type TestStore } from '@/kzu_core/testing/test_store';
import { toastText } from '@/kzu_ui_kit/testing/toast_text';

import { CAMERA_DIALOG_TITLE, CAMERA_NOTE_TEXT } from './camera_permission';
import { MyImagePicker, type MyImagePickerProps } from './my_image_picker';
import { UploadImageType } from './upload_image_type';
import { DialogHost } from '../../../dialog/dialog_host';
import { AppToast } from '../../../widgets/app_toast';

let store: TestStore;
let picker: FakeImagePicker;

/** A report-like form holding its own list, as forms do. */
function Form(props: Partial<MyImagePickerProps> & { start?: string[]; onDeleteSpy?: jest.Mock }) {
  // `start` only seeds the list; afterwards the field's own callbacks change it.
  const [list, setList] = useState<string[]>(props.start ?? []);
  return (
    <>
      <MyImagePicker
        type={UploadImageType.report}
        field="images"
        multiple
        max={3}
        initialUrls={list}
        onChange={(_f, image) => setList((l) => [...l, image.pic])}
        onDelete={(pic) => {
          props.onDeleteSpy?.(pic);
          setList((l) => {
            // Removes the first match only, so a path held twice keeps its other entry.
            const i = l.indexOf(pic);
            return i === -1 ? l : [...l.slice(0, i), ...l.slice(i + 1)];
          });
        }}
        {...props}
      />
      <Text testID="list">{list.join(',')}</Text>
      <DialogHost />
    </>
  );
}

/**
 * The fakes must be in the store before the render, so that the field finds them there.
 */
function setup(ui: React.ReactElement) {
  store = makeTestStore();
  picker = new FakeImagePicker();
  store.set(imagePickerServiceProvider, picker);
  fakePictures(store, ['/me.jpg']);
  render(<Provider store={store}>{ui}</Provider>);
}

/**
 * Opens the sheet and taps one option, settling after each press: the option exists only once the
 * sheet has appeared, and the pick finishes asynchronously.
 */
async function choose(option: '拍摄' | '相册' | '取消') {
  fireEvent.press(screen.getByTestId('image-picker-add'));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: option }));
  await settle();
}

// The toast is shared between tests, so a message left by one could satisfy the next.
beforeEach(() => AppToast.cancel());
describe('multi-picture field', () => {
  it('takes a gallery pick in order and refuses a pick over the limit whole', async () => {
    setup(<Form />);
    // One inner array is one visit to the gallery. The second would make 2 + 2 = 4 pictures
    // against a limit of 3, so neither of its files is taken, although one would still fit.
    picker.nextMulti = [
      [picked('/a.jpg'), picked('/b.jpg')],
      [picked('/c.jpg'), picked('/d.jpg')],
    ];
    await choose('相册');
    expect(screen.getByTestId('list').props.children).toBe('/a.jpg,/b.jpg');
    expect(screen.getAllByTestId('image-cell')).toHaveLength(2);

    await choose('相册');
    expect(toastText()).toBe('最多上传3张图片');
    expect(screen.getByTestId('list').props.children).toBe('/a.jpg,/b.jpg');
  });

  it('shows the toast and no sheet when full', async () => {
    setup(<Form start={['/a.jpg', '/b.jpg', '/c.jpg']} />);
    fireEvent.press(screen.getByTestId('image-picker-add'));
    await settle();
    expect(toastText()).toBe('最多上传3张图片');
    // The limit is checked before the sheet opens, so no source can be chosen.
    expect(screen.queryByRole('button', { name: '拍摄' })).toBeNull();
  });

  it('deletes a doubled picture with one onDelete', async () => {
    const onDeleteSpy = jest.fn();
    // Both cells show the same path, and one tap must still report a single deletion to the form.
    setup(<Form start={['/a.jpg', '/a.jpg']} onDeleteSpy={onDeleteSpy} />);
    fireEvent.press(screen.getAllByTestId('image-cell-delete')[0]!);
    await settle();
    expect(onDeleteSpy).toHaveBeenCalledTimes(1);
    expect(onDeleteSpy).toHaveBeenCalledWith('/a.jpg');
  });

  it('a failed cell can be deleted, so it never fills the field', async () => {
    // Passed as `onChange`, this replaces the form's own handler because the props are spread
    // last; the throw is what turns the cell into a failed one.
    const refuse = () => {
      throw new Error('the form refused it');
    };
    setup(<Form max={1} onChange={refuse} />);
    picker.nextMulti = [[picked('/a.jpg')]];
    await choose('相册');
    expect(screen.getByRole('button', { name: '上传失败' })).toBeTruthy();

    fireEvent.press(screen.getByTestId('image-cell-delete'));
    await settle();
    expect(screen.queryByTestId('image-cell')).toBeNull();
    // With `max` 1 the failed cell alone filled the field, so the sheet opening again proves that
    // its place was freed.
    fireEvent.press(screen.getByTestId('image-picker-add'));
    await settle();
    expect(screen.getByRole('button', { name: '相册' })).toBeTruthy();
  });

  it('a cancelled camera or gallery pick changes nothing', async () => {
    setup(<Form start={['/a.jpg']} />);
    // `null` stands for a camera closed without a picture; the gallery has nothing queued and
    // counts as cancelled too.
    picker.nextPicks = [null];
    await choose('拍摄');
    await choose('相册');
    await choose('取消');
    expect(screen.getByTestId('list').props.children).toBe('/a.jpg');
    // Permission is already granted, so no request comes between the status check and the camera,
    // and 取消 reaches the picker not at all.
    expect(picker.calls).toEqual(['status', 'pick:camera', 'pickMulti']);
  });
});

describe('camera permission', () => {
  it('explains while asking, and on a refused huawei phone offers the settings', async () => {
    setup(<Form />);
    picker.permission = 'denied';
    picker.requestAnswer = { granted: false, permanent: false };
    // Upper case on purpose: the maker's name is compared in lower case. As the refusal is not
    // permanent, the name alone brings up the dialog.
    store.fakes.deviceInfo.manufacturerName = 'HUAWEI';
    let answer!: (a: { granted: boolean; permanent: boolean }) => void;
    // Keeps the system's question open until the test answers it, so the note can be seen while
    // the request is pending.
    picker.requestCameraPermission = () => new Promise((resolve) => (answer = resolve));

    fireEvent.press(screen.getByTestId('image-picker-add'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '拍摄' }));
    await settle();
    expect(screen.getByText(CAMERA_NOTE_TEXT)).toBeTruthy();
    // The answer takes the note down first; the maker is looked up and the dialog shown after
    // that.
    await act(async () => answer({ granted: false, permanent: false }));
    expect(screen.queryByText(CAMERA_NOTE_TEXT)).toBeNull();
    expect(screen.getByText(CAMERA_DIALOG_TITLE)).toBeTruthy();
    // The sheet stays open behind the dialog.
    expect(screen.getByRole('button', { name: '相册' })).toBeTruthy();
    fireEvent.press(screen.getByText('前往设置'));
    await settle();
    expect(picker.calls).toContain('settings');
    expect(screen.queryByText(CAMERA_DIALOG_TITLE)).toBeNull();
  });

  it('a refusal that may be asked again on another phone shows no dialog', async () => {
    setup(<Form />);
    picker.permission = 'denied';
    picker.requestAnswer = { granted: false, permanent: false };
    await choose('拍摄');
    expect(screen.queryByText(CAMERA_DIALOG_TITLE)).toBeNull();
    // A refusal must also stop the flow before the camera opens.
    expect(picker.calls).not.toContain('pick:camera');
  });
});

describe('avatar', () => {
  // Holds no list of its own, so a picture shown after the upload comes from the field itself.
  function Avatar({ onChange }: { onChange: jest.Mock }) {
    return (
      <>
        <MyImagePicker
          type={UploadImageType.avatar}
          field="front"
          apiPath="/api-staff-update"
          buttonBuilder={(url) => <Text>{url === '' ? '默认头像' : url}</Text>}
          onChange={onChange}
        />
        <DialogHost />
      </>
    );
  }

  // The first row is a request that failed, the second an answer that arrived with status 400;
  // both must end in a toast and an unchanged avatar.
  it.each([
    ['a failure', failResult('网络连接失败', 0), '网络连接失败'],
    ['a refusal', okResult(null, '头像格式不支持', 400), '头像格式不支持'],
  ])('shows the message of %s and hands nothing over', async (_name, answer, message) => {
    const onChange = jest.fn();
    setup(<Avatar onChange={onChange} />);
    store.fakes.network!.on('post', '/api-staff-update', answer);
    // Without `multiple` the gallery gives one picture, taken from `nextPicks` rather than
    // `nextMulti`.
    picker.nextPicks = [picked('/me.jpg')];
    await choose('相册');
    expect(toastText()).toBe(message);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('默认头像')).toBeTruthy();
  });

  it('posts the picture at once under the loading box, then hands it over', async () => {
    const onChange = jest.fn();
    setup(<Avatar onChange={onChange} />);
    // The loading box is gone again by the time `choose` returns, so the call is recorded instead
    // of looking for the box.
    const loading = jest.spyOn(AppToast, 'showLoading');
    store.fakes.network!.on('post', '/api-staff-update', okResult(null, '头像修改成功'));
    picker.nextPicks = [picked('/me.jpg')];
    await choose('拍摄');
    expect(loading).toHaveBeenCalledWith('正在上传...');
    loading.mockRestore();
    expect(store.fakes.network!.calls[0]?.data).toEqual({
      type: 'avatar',
      avatar: { type: 'png', content: 'b64:/me.jpg' },
    });
    // The form receives the local path and file name, not the encoded content that was posted.
    expect(onChange).toHaveBeenCalledWith('front', { name: 'me.jpg', pic: '/me.jpg' });
    expect(screen.getByText('/me.jpg')).toBeTruthy();
  });
});
