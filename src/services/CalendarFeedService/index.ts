import { ApiClient } from '../ApiClient';
import { ResponseHandler } from '../ResponseHandler';
import type { ServiceResult } from '../ServiceResult';

/** The addresses of the physician's calendar feed. */
export type CalendarFeedLinks = {
  /** "https://…/feed/<secret>.ics" */
  url: string;
  /** The same address for calendar apps: "webcal://…/feed/<secret>.ics". */
  webcal: string;
};

const PATH = 'calendar-feed';
const BAD_ANSWER = 'Resposta inválida do servidor';

// The link is shown, copied and handed to other apps: nothing but the two web addresses goes.
function isLinks(data: unknown): data is CalendarFeedLinks {
  if (typeof data !== 'object' || data === null) return false;
  const { url, webcal } = data as Record<string, unknown>;
  return (
    typeof url === 'string' &&
    typeof webcal === 'string' &&
    /^https?:\/\/\S+$/.test(url) &&
    /^webcal:\/\/\S+$/.test(webcal)
  );
}

async function feedRequest(op: 'read' | 'rotate'): Promise<ServiceResult<CalendarFeedLinks>> {
  const result = await ApiClient.post(PATH, { op });
  if (!result.ok) return result;
  return isLinks(result.data)
    ? ResponseHandler.successful(result.data)
    : ResponseHandler.failure(BAD_ANSWER);
}

/** The feed's addresses, made on the first ask. */
function getCalendarFeed(): Promise<ServiceResult<CalendarFeedLinks>> {
  return feedRequest('read');
}

/** New addresses for the feed; the old ones stop working. */
function renewCalendarFeed(): Promise<ServiceResult<CalendarFeedLinks>> {
  return feedRequest('rotate');
}

export const CalendarFeedService = { getCalendarFeed, renewCalendarFeed };
