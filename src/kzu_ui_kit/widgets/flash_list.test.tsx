/*
 * Checks that FlashList draws whileLoading first and swaps it for the rows once the package import
 * resolves.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FlashList } from './flash_list';

describe('FlashList', () => {
  it('draws what it is given while its code loads, then the list', async () => {
    render(
      <FlashList
        data={['第一行']}
        renderItem={({ item }) => <Text>{item}</Text>}
        whileLoading={<Text>列表加载前</Text>}
      />,
    );
    // Loaded code is kept per module, so only a first use shows this.
    expect(screen.getByText('列表加载前')).toBeTruthy();
    expect(await screen.findByText('第一行')).toBeTruthy();
    expect(screen.queryByText('列表加载前')).toBeNull();
  });
});
