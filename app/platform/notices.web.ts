import { noticeQueue } from './noticeQueue';
import type { ShowNotice } from './notices';

/** The browser has no toast: `<NoticeHost />` shows it. */
export const showNotice: ShowNotice = (message) => noticeQueue.show(message);

export function hideNotices(): void {
  noticeQueue.hide();
}
