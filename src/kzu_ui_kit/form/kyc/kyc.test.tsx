/*
 * Follows the recognition of an ID card's two sides from answer to screen: OCRResEntity decodes,
 * postOcrProvider sends and reports, OcrScreen shows the result, and IdScreen takes the pictures.
 * Network, pictures and picker are fakes reached through a fresh store per test, so recorded calls
 * do not carry over. INFO and DATA form one good answer, which other cases spread and alter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { AppException } from '@/kzu_core/exceptions/app_exception';
import { left, right } from '@/kzu_core/models/either';
import { imagePickerServiceProvider } from '@/kzu_core/service/platform/image_picker/image_picker_provider';
import { captureLog } from '@/kzu_core/testing/capture_log';
import { FakeImagePicker, picked } from '@/kzu_core/testing/fake_image_picker';
import { failResult, okResult } from '@/kzu_core/testing/fake_network_service';
import { fakePictures } from '@/kzu_core/testing/fake_pictures';
import { settle } from '@/kzu_core/testing/settle';
import { makeTestStore, type TestStore } from '@/kzu_core/testing/test_store';

import { IdScreen } from './id_screen';
import { OCRResEntity } from './ocr_res_entity';
import { OCR_NOTE, OcrScreen, type OcrResultState } from './ocr_screen';
import { OcrDecodeError, postOcrProvider } from './post_ocr';
import { closeAllDialogs, DialogHost } from '../../dialog/dialog_host';

const INFO = {
  number: '110105199003076514',
  nation: '汉',
  sex: '男',
  name: '赵志远',
  birthday: '1990-03-07',
  address: '北京市朝阳区建国路88号',
  authority: '北京市公安局朝阳分局',
  start: '2020.01.01',
  end: '2040.01.01',
};
const DATA = { front: 'f', back: 'b', code: 200, message: '识别成功', info: INFO };

describe('recognition result', () => {
  // The first four rows each spoil one field of a good answer. One bad field refuses the whole
  // answer; no partly filled entity comes out.
  it.each([
    ['info without "nation"', { ...DATA, info: { ...INFO, nation: undefined } }],
    ['a number as "start"', { ...DATA, info: { ...INFO, start: 20200101 } }],
    ['no "back"', { ...DATA, back: undefined }],
    ['"code" as text', { ...DATA, code: '200' }],
    ['no data', null],
  ])('fails whole with %s', (_name, json) => {
    expect(OCRResEntity.fromJson(json).kind).toBe('left');
  });

  it('keeps the fields it shows; "info" may be null or missing', () => {
    // DATA also holds front, back, nation, sex, birthday and address, and toEqual would fail if
    // the entity carried them. They are not kept, yet the cases above show that nation and back
    // are still required.
    expect(OCRResEntity.fromJson(DATA)).toEqual(
      right({
        code: 200,
        message: '识别成功',
        info: {
          number: INFO.number,
          name: '赵志远',
          authority: INFO.authority,
          start: '2020.01.01',
          end: '2040.01.01',
        },
      }),
    );
    // Removes the key itself, a different input from info: null; both must decode to null.
    const { info: _info, ...withoutInfo } = DATA;
    for (const refused of [
      { ...DATA, code: 500, info: null },
      { ...withoutInfo, code: 500 },
    ]) {
      expect(OCRResEntity.fromJson(refused)).toEqual(right({ code: 500, message: '识别成功', info: null }));
    }
  });
});

describe('postOcrProvider', () => {
  const logs = captureLog();
  let store: TestStore;
  beforeEach(() => {
    store = makeTestStore();
    // Just these two paths are set up as pictures; /bad.jpg, used below, is not among them, so
    // reading it fails.
    fakePictures(store, ['/f.jpg', '/b.jpg']);
  });

  it('posts both sides in the wire form and logs the person masked', async () => {
    store.fakes.network!.on('post', '/api-certification-ocr', okResult(DATA));
    const result = await postOcrProvider(store, '/f.jpg', '/b.jpg');
    // The type is 'png' for these .jpg paths too, and the content is what the fake reads from each
    // path.
    expect(store.fakes.network!.calls[0]?.data).toEqual({
      front: { type: 'png', content: 'b64:/f.jpg' },
      back: { type: 'png', content: 'b64:/b.jpg' },
    });
    expect(result.kind).toBe('right');
    // Joined so that the checks cover all captured lines, not only the one with the masked number.
    const printed = logs.join('\n');
    // The first three and last four digits stay readable; the full number and the name must not
    // appear at all.
    expect(printed).toContain('110***********6514');
    expect(printed).not.toContain(INFO.number);
    expect(printed).not.toContain(INFO.name);
  });

  // Both come back as a left with message and code kept; the third argument tells a refusal from a
  // network failure.
  it.each([
    ['a refusal', okResult(null, '图片不清晰', 400), left(new AppException('图片不清晰', 400, '前端抛出'))],
    ['a network failure', failResult('网络连接失败', 0), left(new AppException('网络连接失败', 0, '???'))],
  ])('passes on %s as a failure', async (_name, answer, expected) => {
    store.fakes.network!.on('post', '/api-certification-ocr', answer);
    expect(await postOcrProvider(store, '/f.jpg', '/b.jpg')).toEqual(expected);
  });

  it('fails on an answer it cannot read, and sends nothing for an unreadable side', async () => {
    // The request succeeds, but its data lacks front, back and message, so decoding fails.
    store.fakes.network!.on('post', '/api-certification-ocr', okResult({ code: 200 }));
    // Rejects instead of returning a left, so callers must handle an unreadable answer apart from
    // a refusal.
    await expect(postOcrProvider(store, '/f.jpg', '/b.jpg')).rejects.toBeInstanceOf(OcrDecodeError);
    // Counted after the first post, so the last check sees only what the second call adds, which
    // must be nothing.
    const before = store.fakes.network!.calls.length;
    const unreadable = await postOcrProvider(store, '/f.jpg', '/bad.jpg');
    // The second path is the bad one, and the message names that side (国徽面).
    expect(unreadable.kind === 'left' && unreadable.value.message).toBe('国徽面照片读取失败，请重新上传');
    expect(store.fakes.network!.calls).toHaveLength(before);
  });
});

describe('OcrScreen', () => {
  const images = [
    { pic: '/f.jpg', name: 'f.jpg' },
    { pic: '/b.jpg', name: 'b.jpg' },
  ] as const;
  // Goes through the real decoder and throws on a bad fixture, so a slip in the test data cannot
  // pass for a failed recognition.
  const decoded = (json: unknown) => {
    const r = OCRResEntity.fromJson(json);
    if (r.kind === 'left') throw new Error(r.value);
    return right(r.value);
  };

  // Columns: case, result, texts that must show, texts that must not. A right is not enough for
  // success: code 500 shows as failed with its own message. A left shows as "code:message", and
  // the 'error' kind shows neither heading.
  it.each<[string, OcrResultState, string[], string[]]>([
    [
      'recognised',
      { kind: 'data', value: decoded(DATA) },
      ['识别成功', '赵志远', '2020.01.01-2040.01.01', OCR_NOTE],
      ['识别失败'],
    ],
    [
      'code 500',
      { kind: 'data', value: decoded({ ...DATA, code: 500, message: '未能识别', info: null }) },
      ['识别失败', '未能识别'],
      ['识别成功'],
    ],
    [
      'a failure',
      { kind: 'data', value: left(new AppException('网络连接失败', 0, '???')) },
      ['识别失败', '0:网络连接失败'],
      ['识别成功'],
    ],
    [
      'an unreadable answer',
      { kind: 'error', error: new Error('x') },
      ['Oops, something unexpected happened'],
      ['识别成功', '识别失败'],
    ],
  ])('shows %s', (_name, result, shown, absent) => {
    render(<OcrScreen images={images} result={result} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });
});

it('IdScreen: choosing the back twice keeps the last picture and the badge', async () => {
  const store = makeTestStore();
  const picker = new FakeImagePicker();
  // One picture for each pass of the loop, in this order.
  picker.nextPicks = [picked('/back1.jpg'), picked('/back2.jpg')];
  store.set(imagePickerServiceProvider, picker);
  const onChange = jest.fn();
  render(
    <Provider store={store}>
      <IdScreen onChange={onChange} />
      <DialogHost />
    </Provider>,
  );
  expect(screen.queryByText('点击重新上传')).toBeNull();
  for (let i = 0; i < 2; i++) {
    // Index 1 is the back, as the onChange calls below confirm. It is looked up anew on each pass,
    // and the add control must still be there once the slot holds a picture.
    fireEvent.press(screen.getAllByTestId('image-picker-add')[1]!);
    // The 相册 button appears only in answer to the press, so pending work must finish before it is
    // looked up.
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '相册' }));
    // Lets the pick complete and reach onChange before the next pass starts.
    await settle();
  }
  // Each pick reports once, with its own picture, so the second replaces the first.
  expect(onChange.mock.calls.map(([a]) => [a.field, a.image.pic])).toEqual([
    ['back', '/back1.jpg'],
    ['back', '/back2.jpg'],
  ]);
  // One badge after two picks: it marks the filled back, while the untouched front has none.
  expect(screen.getAllByText('点击重新上传')).toHaveLength(1);
  // Leaves no dialog open when the test ends; wrapped in act because closing can update the
  // mounted host.
  act(() => closeAllDialogs());
});
