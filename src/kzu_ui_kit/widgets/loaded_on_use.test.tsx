/*
 * Drives loadedOnUse through a successful and a rejected load with mock loaders, whose call counts
 * show when code is reused and when it is fetched again. Each test makes its own Loaded, because
 * the loaded code lives in the closure of that call.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NETWORK_ERROR_MESSAGE } from '@/kzu_core/service/net/exception_handler';
import { captureLog } from '@/kzu_core/testing/capture_log';
import { settle } from '@/kzu_core/testing/settle';

import { loadedOnUse } from './loaded_on_use';
import { toastText } from '../testing/toast_text';

const logs = captureLog();
const Greeting = ({ name }: { name: string }) => <Text>{`hello ${name}`}</Text>;

describe('loadedOnUse', () => {
  it('draws nothing until the code is in, then the component; later uses draw at once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Loaded = loadedOnUse(load);
    const view = render(<Loaded name="a" />);
    expect(view.toJSON()).toBeNull();
    await settle();
    expect(screen.getByText('hello a')).toBeTruthy();
    view.unmount();

    render(<Loaded name="b" />);
    // No settle here: the new mount takes its initial state from the code already kept.
    expect(screen.getByText('hello b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load says so and draws nothing; the next use loads again', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(Greeting);
    const Loaded = loadedOnUse(load);
    const view = render(<Loaded name="a" />);
    await settle();
    expect(view.toJSON()).toBeNull();
    expect(toastText()).toBe(NETWORK_ERROR_MESSAGE);
    expect(logs.some((l) => l.includes('chunk failed'))).toBe(true);
    // A mounted component does not retry, since its effect reruns only when its code changes and
    // that stays null; a new mount is needed.
    view.unmount();

    render(<Loaded name="b" />);
    await settle();
    expect(screen.getByText('hello b')).toBeTruthy();
    // The rejection cleared the kept promise, so the second mount called load again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
