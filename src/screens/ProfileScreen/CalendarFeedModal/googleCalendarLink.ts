/** The page where Google Calendar offers to add the subscription. */
export function googleCalendarLink(webcal: string): string {
  return `https://calendar.google.com/calendar/r?cid=${encodeURIComponent(webcal)}`;
}
