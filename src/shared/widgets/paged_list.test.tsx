/*
 * Drives the paged list through the real paging hook, with a fake page source whose requests stay
 * pending until the test answers them. That makes the states between request and answer
 * observable: loading, empty, failed first page, failed later page, and an answer that arrives
 * after unmount.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppException } from '@/kzu_core/exceptions/app_exception';
import { left, right } from '@/kzu_core/models/either';
import { settle } from '@/kzu_core/testing/settle';
import type { PageAnswer } from '@/kzu_ui_kit/paging/paged_source';
import { usePagedList } from '@/kzu_ui_kit/paging/use_paged_list';
import { toastText } from '@/kzu_ui_kit/testing/toast_text';

import { PAGED_LIST_LOADING_TEST_ID, PagedList, RETRY_TEXT } from './paged_list';

/** A list over pages that answer when the test says so. */
function harness() {
  // Resolvers of unanswered requests, oldest first; answers are handed out in the order the pages
  // were asked for.
  const waiting: ((a: PageAnswer<string>) => void)[] = [];
  const fetchPage = jest.fn(
    (_page: number) => new Promise<PageAnswer<string>>((resolve) => waiting.push(resolve)),
  );
  function Screen({ pullableWhenEmpty }: { pullableWhenEmpty?: boolean }) {
    // Two records allow a further page, while none or one do not.
    const list = usePagedList({ fetchPage, canLoadMore: (items) => items.length > 1 });
    return (
      <PagedList
        list={list}
        renderItem={({ item }) => <Text>{item}</Text>}
        keyExtractor={(item) => item}
        emptyText="什么都没有哦～"
        pullableWhenEmpty={pullableWhenEmpty}
        testID="list"
      />
    );
  }
  const answer = async (a: PageAnswer<string>) => {
    // Throws when no request is waiting, so each answer also proves that a request was made.
    waiting.shift()!(a);
    await settle();
  };
  return { Screen, fetchPage, answer };
}

const failure = (message: string) => left(new AppException(message, 0, 'x'));

describe('PagedList', () => {
  it('shows the loading view before the first answer, then the empty text', async () => {
    const h = harness();
    render(<h.Screen />);
    await settle();
    // The list's code loads on first use.
    expect(await screen.findByTestId(PAGED_LIST_LOADING_TEST_ID, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('什么都没有哦～')).toBeNull();
    await h.answer(right([]));
    expect(screen.getByText('什么都没有哦～')).toBeTruthy();
    expect(screen.queryByTestId(PAGED_LIST_LOADING_TEST_ID)).toBeNull();
  });

  it.each([true, false])(
    'a failed first page shows its message and "重新加载" asks again (pullable %s)',
    async (pullable) => {
      // While the error stands, both cases render through the scrolling list; only after the empty
      // answer below does the non-pullable one switch to a plain view.
      const h = harness();
      render(<h.Screen pullableWhenEmpty={pullable} />);
      await settle();
      await h.answer(failure('网络异常，请检查网络连接'));
      expect(await screen.findByText('网络异常，请检查网络连接')).toBeTruthy();
      expect(screen.queryByText('什么都没有哦～')).toBeNull();
      expect(toastText()).toBeNull();
      fireEvent.press(screen.getByText(RETRY_TEXT));
      await settle();
      expect(h.fetchPage).toHaveBeenLastCalledWith(1);
      // The first request was already answered, so this one can only reach the request made by the
      // retry press.
      await h.answer(right([]));
      expect(screen.getByText('什么都没有哦～')).toBeTruthy();
    },
  );

  it('asks for the next page only at the end of a scroll; a failed one toasts and keeps the records', async () => {
    const h = harness();
    render(<h.Screen />);
    await settle();
    await h.answer(right(['a', 'b']));
    expect(await screen.findByText('b')).toBeTruthy();
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 300, height: 1000 },
          layoutMeasurement: { width: 300, height: 500 },
        },
      });
    // The content is 1000 high in a 500 view, so the end is at offset 500, with a slack of 1. Here
    // 400 + 500 = 900 falls short of 999.
    scrollTo(400);
    expect(h.fetchPage).toHaveBeenCalledTimes(1);
    // 499.5 + 500 = 999.5 already counts as the end. The next scroll reaches it again while page 2
    // is still pending, and must not cause another request.
    scrollTo(499.5);
    scrollTo(500);
    await settle();
    expect(h.fetchPage.mock.calls).toEqual([[1], [2]]);
    await h.answer(failure('服务端错误'));
    expect(toastText()).toBe('服务端错误');
    expect(screen.getByText('a')).toBeTruthy();
  });

  it('applies nothing after unmount', async () => {
    const h = harness();
    const view = render(<h.Screen />);
    await settle();
    view.unmount();
    // The request outlives the screen, so its failure arrives with nobody left to tell.
    await h.answer(failure('late'));
    expect(toastText()).toBeNull();
  });
});
