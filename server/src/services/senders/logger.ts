/** The part of the server's logger that the senders use (pino's call shape). */
export type SenderLogger = {
  info: (details: object, message: string) => void;
  warn: (details: object, message: string) => void;
  error: (details: object, message: string) => void;
};
