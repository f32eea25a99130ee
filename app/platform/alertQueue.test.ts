/*
 * Checks that clearing the queue drops its alerts and their actions.
 */
import { createAlertQueue } from './alertQueue';

it('closes every alert, shown and waiting, without running a button', () => {
  const queue = createAlertQueue();
  const pressed = jest.fn();
  queue.enqueue('Session Expired', 'Please log back in.', [{ text: 'OK', onPress: pressed }]);
  queue.enqueue('Unexpected Error', 'Please log out, and log back in.', []);
  const shown = queue.current();
  queue.clear();
  expect(queue.current()).toBeNull();
  // The first alert's id, 1, no longer heads the emptied queue, so `answer` returns before
  // `onPress`.
  queue.answer(shown!.id, shown!.buttons[0]!);
  expect(pressed).not.toHaveBeenCalled();
});
