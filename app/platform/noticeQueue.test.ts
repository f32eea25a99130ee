/*
 * Runs the notice queue on Jest's fake clock to pin down when a notice goes: still there one
 * millisecond before `NOTICE_SHOWN_MS`, gone on it, and with a fresh full period for each new
 * notice.
 */
import { createNoticeQueue, NOTICE_SHOWN_MS } from './noticeQueue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web notices', () => {
  it('show one notice and take it away after a while', () => {
    const queue = createNoticeQueue();
    queue.show('Retail View Saved!');
    expect(queue.current()?.message).toBe('Retail View Saved!');
    jest.advanceTimersByTime(NOTICE_SHOWN_MS - 1);
    expect(queue.current()).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(queue.current()).toBeNull();
  });

  it('put a newer notice in place of the one shown, for its own full while', () => {
    const queue = createNoticeQueue();
    const changes: (string | undefined)[] = [];
    queue.subscribe(() => changes.push(queue.current()?.message));
    queue.show('Failed! Try again.');
    jest.advanceTimersByTime(NOTICE_SHOWN_MS / 2);
    queue.show('Retail View Saved!');
    // The second notice starts at 1000 ms, so this reaches 2999 ms, past the 2000 ms at which the
    // first notice was due to go. A timer left over from the first must not take the second away;
    // its own ends at 3000 ms.
    jest.advanceTimersByTime(NOTICE_SHOWN_MS - 1);
    expect(queue.current()?.message).toBe('Retail View Saved!');
    jest.advanceTimersByTime(1);
    expect(changes).toEqual(['Failed! Try again.', 'Retail View Saved!', undefined]);
  });

  it('take the notice away at once when told, the next one staying its full while', () => {
    const queue = createNoticeQueue();
    queue.show('Retail View Saved!');
    queue.hide();
    expect(queue.current()).toBeNull();
    queue.show('Failed! Try again.');
    jest.advanceTimersByTime(NOTICE_SHOWN_MS - 1);
    expect(queue.current()?.message).toBe('Failed! Try again.');
  });
});
