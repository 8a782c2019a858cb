/*
 * Checks how a notification response becomes a tap: the target depends on both the data and the
 * action pressed, while the id comes through in every case.
 */
import { tapOf } from '../notificationTap';

const DEFAULT = 'default';

const response = (data: unknown, actionIdentifier = DEFAULT) => ({
  actionIdentifier,
  notification: { request: { identifier: 'n1', content: { data } } },
});

describe('tapOf', () => {
  it.each<[string, unknown, string, unknown]>([
    ['a screen', { screen: 'CalendarScreen' }, DEFAULT, { screen: 'CalendarScreen' }],
    [
      'the proposals view',
      { screen: 'VacanciesScreen', view: 'trocas' },
      DEFAULT,
      { screen: 'VacanciesScreen', view: 'trocas' },
    ],
    [
      'an unknown view as the screen alone',
      { screen: 'VacanciesScreen', view: 'outra' },
      DEFAULT,
      { screen: 'VacanciesScreen' },
    ],
    ['an unknown screen as nowhere', { screen: 'Outra', view: 'trocas' }, DEFAULT, undefined],
    ['no data as nowhere', undefined, DEFAULT, undefined],
    ['a button of the notification as nowhere', { screen: 'CalendarScreen' }, 'reply', undefined],
  ])('reads %s', (_, data, action, target) => {
    // No row carries aviso_id, so tapOf gives noticeId as undefined, which toEqual ignores; a
    // wrongly filled one would fail.
    expect(tapOf(response(data, action), DEFAULT)).toEqual({ id: 'n1', target });
  });
});
