/*
 * Pins the bell's texts and a notice's time at their edges: 0 gives no badge, 1 takes the
 * singular, and 10 is the first count shortened to 9+.
 */
import { noticesLabel, noticeTime, unreadBadge } from '../noticeTexts';

describe('the bell', () => {
  it.each([
    [0, undefined, 'Avisos'],
    [1, '1', 'Avisos, 1 não lido'],
    [9, '9', 'Avisos, 9 não lidos'],
    [10, '9+', 'Avisos, 10 não lidos'],
    [250, '9+', 'Avisos, 250 não lidos'],
  ])('with %i unread shows %p and is named %p', (count, badge, label) => {
    expect(unreadBadge(count)).toBe(badge);
    expect(noticesLabel(count)).toBe(label);
  });
});

describe('noticeTime', () => {
  // Seconds are cut, not rounded: 00:05:59 stays 00:05.
  it.each([
    ['2027-01-12 14:30:00', '12/01/2027 às 14:30'],
    ['2027-12-31 00:05:59', '31/12/2027 às 00:05'],
    ['ontem', 'ontem'],
  ])('writes %p as %p', (criadoEm, shown) => {
    expect(noticeTime(criadoEm)).toBe(shown);
  });
});
