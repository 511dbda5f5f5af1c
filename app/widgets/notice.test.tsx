import { act, render, screen } from '@testing-library/react-native';

import { COPIED_NOTICE, NOTICE_MS, NoticeHost, noticeIfCopied } from './notice';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NoticeHost', () => {
  it('says the text was copied, for a moment, and says nothing after a share sheet', () => {
    render(<NoticeHost />);

    act(() => noticeIfCopied({ kind: 'shared' }));
    expect(screen.queryByText(COPIED_NOTICE)).toBeNull();

    act(() => noticeIfCopied({ kind: 'copied' }));
    expect(screen.getByText(COPIED_NOTICE)).toBeVisible();
    act(() => jest.advanceTimersByTime(NOTICE_MS - 100));
    // A second copy keeps it up for the whole time again.
    act(() => noticeIfCopied({ kind: 'copied' }));
    act(() => jest.advanceTimersByTime(NOTICE_MS - 100));
    expect(screen.getByText(COPIED_NOTICE)).toBeVisible();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText(COPIED_NOTICE)).toBeNull();
  });

  it('is safe to call with no host drawn, and after the host is gone', () => {
    expect(() => noticeIfCopied({ kind: 'copied' })).not.toThrow();
    render(<NoticeHost />).unmount();
    expect(() => noticeIfCopied({ kind: 'copied' })).not.toThrow();
    expect(jest.getTimerCount()).toBe(0);
  });
});
