/*
 * Checks the star clip arithmetic by itself, then the credit tab mounted on a fake network that
 * answers the credits request. Each tab test goes through open, which mounts with a score of 85
 * and waits for the load, and then switches panes by pressing the tab title.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { mountScreen } from '@/features/records/testing/mount_screen';
import { failResult, okResult } from '@/kzu_core/testing/fake_network_service';
import { settle } from '@/kzu_core/testing/settle';

import { UserLevelScreen } from './user_level_screen';
import { starClipWidth } from '../../domain/star_rating';

// The stub prints its url as text, so a test can read which page would be opened. Jest hoists this
// call above the imports, which is why Text is fetched inside the factory.
jest.mock('@/kzu_ui_kit/webview/webview', () => ({
  Webview: ({ url }: { url: string }) => {
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    return <T testID="webview">{url}</T>;
  },
}));

const record = (id: number) => ({
  id,
  order_no: `QG${id}`,
  credit: '+2',
  explain: '按时完成订单',
  updated_at: '2026-12-20 10:00:00',
});

// The fill is not a plain percentage: 85 gives 114.25, while 85% of 135 would be 114.75. Scores
// outside 0 to 100 are clamped, and text that is not wholly a number, such as 8a, gives 0.
describe('star clip width', () => {
  it.each([
    ['60', 81],
    ['85', 114.25],
    ['100', 135],
    ['0', 0],
    ['120', 135],
    ['-5', 0],
    ['', 0],
    ['abc', 0],
    ['8a', 0],
  ])('score %p fills %p', (score, width) => {
    expect(starClipWidth(score)).toBeCloseTo(width, 6);
  });
});

describe('credit tab', () => {
  // The answer's type is taken from the third parameter of the fake network's on, so it follows
  // that signature.
  async function open(answer: Parameters<ReturnType<typeof mountScreen>['network']['on']>[2]) {
    const mounted = mountScreen(
      <UserLevelScreen />,
      '/user/profile',
      (n) => n.on('get', '/api-staff-credits', answer),
      {
        credit_score: '85',
      },
    );
    await settle();
    await settle();
    return mounted;
  }

  // Three records give two dividers, because the last row has none.
  it('shows the score and its stars, the rules first, and the records with a divider between each', async () => {
    await open(okResult([record(1), record(2), record(3)]));
    expect(screen.getByTestId('credit-score')).toHaveTextContent('85');
    expect(screen.getByTestId('star-gold')).toHaveStyle({ width: 114.25 });
    expect(screen.getByTestId('webview')).toHaveTextContent(/\/vuqprotocal\/vuq_c_creditrules\.html$/);
    expect(screen.queryByText('订单号:QG1')).toBeNull();
    fireEvent.press(screen.getByText('信用分记录'));
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByText('订单号:QG1')).toBeTruthy();
    expect(screen.getAllByText('+2分')).toHaveLength(3);
    expect(screen.getAllByTestId('credit-divider')).toHaveLength(2);
  });

  // The second case sends credit as a number where the helper above has a string. Its null message
  // skips the text check, so that case asserts only the score, the rules pane and the absent row.
  it.each([
    ['a failed request', failResult('网络异常，请检查网络连接', 0), '网络异常，请检查网络连接'],
    ['an unreadable list', okResult([{ ...record(1), credit: 2 }]), null],
  ])(
    'after %s the score is set and the records pane says why it is empty',
    async (_name, answer, message) => {
      await open(answer);
      expect(screen.getByTestId('credit-score')).toHaveTextContent('85');
      expect(screen.getByTestId('webview')).toBeTruthy();
      fireEvent.press(screen.getByText('信用分记录'));
      expect(screen.queryByText('订单号:QG1')).toBeNull();
      if (message !== null) expect(screen.getByText(message)).toBeTruthy();
    },
  );
});
