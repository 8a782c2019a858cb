/*
 * Checks how a push notification's target becomes a `navigate` call, using a fake navigation
 * container. Each row gives the routes on the stack, the target and the full list of arguments
 * expected, so the same target can be tried with its screen closed and already open.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import type { PushTarget } from '../../services/NotificationService';
import { openPushScreen } from '../openPushScreen';

/** The container as the signed-in app has it, with the routes on the stack. */
function container(stack: string[]) {
  const navigate = jest.fn();
  // Only the methods given here exist on the fake, hence the cast through `unknown`: a call to any
  // other container method would throw.
  const navigation = {
    isReady: () => true,
    getRootState: () => ({
      routeNames: ['HomeNavigator', 'FiscalNotesScreen', 'VacanciesScreen'],
      routes: stack.map((name) => ({ name })),
    }),
    navigate,
  } as unknown as NavigationContainerRef<ParamListBase>;
  return { navigation, navigate };
}

describe('openPushScreen', () => {
  it.each<[string, string[], PushTarget, unknown[]]>([
    [
      'opens the proposals view of the vacancies',
      ['HomeNavigator'],
      { screen: 'VacanciesScreen', view: 'trocas' },
      ['VacanciesScreen', { view: 'trocas' }],
    ],
    [
      'opens the vacancies themselves for a push that names no view',
      ['HomeNavigator'],
      { screen: 'VacanciesScreen' },
      ['VacanciesScreen', { view: 'vagas' }],
    ],
    [
      'reloads the vacancies screen already open, in the view asked for',
      ['HomeNavigator', 'VacanciesScreen'],
      { screen: 'VacanciesScreen', view: 'trocas' },
      ['VacanciesScreen', { view: 'trocas', reload: true }, { pop: true }],
    ],
    [
      'opens the fiscal notes with no view',
      ['HomeNavigator'],
      { screen: 'FiscalNotesScreen' },
      ['FiscalNotesScreen', undefined],
    ],
  ])('%s', (_, stack, target, call) => {
    const { navigation, navigate } = container(stack);
    expect(openPushScreen(navigation, target)).toBe(true);
    // The row's array is spread into the arguments: a screen already open expects a third one, `{
    // pop: true }`, and `reload: true` among its params.
    expect(navigate).toHaveBeenCalledWith(...call);
  });
});
