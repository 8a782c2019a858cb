/** A push as the push service takes it. */
export type PushMessage = {
  to: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  sound: 'default';
  channelId: string;
  priority: 'high';
};

type Failure = { status: 'error'; message: string; details?: { error?: string } };

export type PushTicket = { status: 'ok'; id: string } | Failure;

export type PushReceipt = { status: 'ok' } | Failure;

/** What the sender needs of the push service. Calls reject when the service cannot be reached. */
export type PushService = {
  isPushToken: (token: string) => Promise<boolean>;
  /** Up to `chunkSize` messages a call; one ticket per message, in their order. */
  send: (messages: PushMessage[]) => Promise<PushTicket[]>;
  chunkSize: number;
  receipts: (ticketIds: string[]) => Promise<Record<string, PushReceipt>>;
  receiptChunkSize: number;
};

/** Ticket and receipt errors after which the token addresses no device. */
export const DEVICE_GONE = 'DeviceNotRegistered';
/** A ticket error that a later attempt may not meet. */
export const RATE_EXCEEDED = 'MessageRateExceeded';
