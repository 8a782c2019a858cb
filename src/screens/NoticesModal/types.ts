import type { MessagePart } from './messageParts';
import type { NoticeId } from '../../services/NoticesService';

/** A notice as the list draws it. */
export type NoticeEntry = {
  id: NoticeId;
  titulo: string;
  texto: string;
  /** "12/01/2027 às 14:30" */
  time: string;
  isUnread: boolean;
  /**
   * A company message, which a tap opens in full: its text is cut to a preview. An event's text
   * (a refusal's reason too) is read only here, so it shows whole.
   */
  isMessage: boolean;
};

/** A company message opened in full. */
export type OpenMessage = { titulo: string; time: string; parts: MessagePart[] };

/** What the list shows: its spinner, a load that failed with nothing to show, or the notices. */
export type ListState = 'loading' | 'failed' | 'ready';

/** The page after the last one shown: none asked, on its way, or failed. */
export type MoreState = 'idle' | 'loading' | 'failed';
