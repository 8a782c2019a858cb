import type * as v from 'valibot';

import type { noticeSchema, unreadCountSchema } from './schemas';

/** One notice of "read": a push the physician was sent, or a company message (no `tela`). */
export type Notice = v.InferOutput<typeof noticeSchema>;

export type NoticeId = Notice['id'];

export type UnreadCount = v.InferOutput<typeof unreadCountSchema>;

/** The notices loaded so far, newest first, and whether the oldest of them is among them. */
export type NoticePages = { notices: Notice[]; isComplete: boolean };
