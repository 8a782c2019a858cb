// The text form of iCalendar (RFC 5545): escaped values, lines folded at 75 octets, CRLF.

const MAX_LINE_OCTETS = 75;

/** A TEXT value: backslash, semicolon, comma and line breaks escaped, other controls dropped. */
export function escapeText(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .replace(/[\\;,]/g, (c) => `\\${c}`)
    .replace(/\n/g, '\\n')
    .replace(/[\u0000-\u0008\u000A-\u001F\u007F]/g, '');
}

function utf8Length(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/** A content line cut into lines of at most 75 octets, never inside a character. */
export function foldLine(line: string): string[] {
  if (line.length <= MAX_LINE_OCTETS && Buffer.byteLength(line) <= MAX_LINE_OCTETS) return [line];
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Length(char.codePointAt(0)!);
    if (octets + size > MAX_LINE_OCTETS) {
      lines.push(current);
      // A continuation line begins with one space, which counts.
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  lines.push(current);
  return lines;
}

/** Content lines as an iCalendar body: each folded, each ended by CRLF. */
export function icalBody(contentLines: readonly string[]): string {
  return contentLines.map((line) => `${foldLine(line).join('\r\n')}\r\n`).join('');
}

/** "yyyy-MM-dd" as a DATE value. */
export function icalDate(date: string): string {
  return date.replace(/-/g, '');
}

/** "yyyy-MM-dd" and "HH:mm:ss" as a local DATE-TIME value. */
export function icalLocalDateTime(date: string, time: string): string {
  return `${icalDate(date)}T${time.replace(/:/g, '')}`;
}

/** An instant as a UTC DATE-TIME value ("...Z"), to the second. */
export function icalUtc(ms: number): string {
  return `${new Date(ms).toISOString().slice(0, 19).replace(/[-:]/g, '')}Z`;
}
