const TIME = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

/** "HH:mm" or "HH:mm:ss" as "HH:mm:ss"; "" stays ""; null when it is no time of day. */
export function parseTime(text: string): string | null {
  if (text === '') return '';
  const match = TIME.exec(text);
  if (!match) return null;
  const [hour, minute, second] = [match[1], match[2], match[3] ?? '00'];
  if (Number(hour) > 23 || Number(minute) > 59 || Number(second) > 59) return null;
  return `${hour}:${minute}:${second}`;
}
