export const SCHEDULE_PATH = '/vacancy-schedule';

/** The roster page of a "yyyy-MM" month. */
export const scheduleAddress = (month: string) => `${SCHEDULE_PATH}?month=${month}`;
