/*
 * Drives FrontCamera's takePicture through its ref, with expo-camera replaced by a component whose
 * capture is one shared mock. Each case mounts the preview, programs the mock to fail or succeed,
 * then advances fake timers through the retry pauses and counts the attempts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { FrontCamera, type FrontCameraHandle } from './front_camera';

/**
 * The jest.mock factory is hoisted above the imports and may refer only to outer variables whose
 * names start with mock, hence the prefix.
 */
const mockTakePictureAsync = jest.fn();
const takePictureAsync = mockTakePictureAsync;

jest.mock('expo-camera', () => {
  const { Component, createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CameraView: class CameraView extends Component {
      /**
       * A class component gives FrontCamera's ref an instance that carries this method.
       */
      takePictureAsync = mockTakePictureAsync;
      render() {
        return createElement(View, { testID: 'preview' });
      }
    },
  };
});

async function mounted() {
  const ref = createRef<FrontCameraHandle>();
  render(<FrontCamera ref={ref} facing="front" />);
  // The camera package loads on first use.
  expect(await screen.findByTestId('preview')).toBeTruthy();
  return ref.current!;
}

describe('FrontCamera', () => {
  beforeEach(() => takePictureAsync.mockReset());
  it('a preview without a frame yet is asked again until the capture succeeds', async () => {
    const camera = await mounted();
    jest.useFakeTimers();
    takePictureAsync
      .mockRejectedValueOnce(new Error('no camera data yet'))
      .mockRejectedValueOnce(new Error('no camera data yet'))
      .mockResolvedValue({ uri: 'file:///photo.jpg' });
    const taken = camera.takePicture();
    // The attempts fall at 0, 100 and 200 ms, so 250 ms covers both failures and the success.
    await act(() => jest.advanceTimersByTimeAsync(250));
    await expect(taken).resolves.toBe('file:///photo.jpg');
    expect(takePictureAsync).toHaveBeenCalledTimes(3);
  });

  it('a capture that keeps failing fails after about 2 s', async () => {
    const camera = await mounted();
    jest.useFakeTimers();
    takePictureAsync.mockRejectedValue(new Error('camera gone'));
    const taken = camera.takePicture();
    // The expectation is attached before time advances, so the rejection already has a handler
    // when it happens.
    const outcome = expect(taken).rejects.toThrow('camera gone');
    // Twenty attempts have 19 pauses of 100 ms between them, which puts the last one at 1900 ms.
    await act(() => jest.advanceTimersByTimeAsync(2100));
    await outcome;
    expect(takePictureAsync).toHaveBeenCalledTimes(20);
  });
});
