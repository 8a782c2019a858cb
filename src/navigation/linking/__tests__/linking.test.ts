/*
 * Checks both directions between navigation states and browser addresses, with the real
 * `linkingConfig`. The route table's addresses are compared with a written list and with the
 * backend's paths, then states are turned into addresses and addresses into states. The last part
 * covers what `openingState` adds or refuses: the screens placed below, and the fall back to the
 * home.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { getPathFromState, getStateFromPath } from '../addressState';
import { linkingConfig } from '../linkingConfig';
import { ROUTE_PATHS } from '../routePaths';

// The backend's own addresses on the same origin.
const BACKEND_PATHS = ['/api/', '/admin', '/feed/', '/redefinir-senha', '/healthz', '/metrics'];

/**
 * These routes are nested inside the home, so their states need a `HomeNavigator` level around
 * them.
 */
const TAB_ROUTES: string[] = [
  'CalendarScreen',
  'FinancialScreen',
  'JuristicScreen',
  'CardScreen',
  'ContactScreen',
  'ProfileScreen',
];

type State = PartialState<NavigationState>;

const pathOf = (state: object) => getPathFromState(state as State, linkingConfig);

/** The route names of a state, nested ones after a ">". */
function namesOf(state: State | undefined): string[] {
  // A tab inside the home reads "HomeNavigator > FinancialScreen"; an undefined state gives an
  // empty list.
  return (state?.routes ?? []).map((route) =>
    route.state ? `${route.name} > ${namesOf(route.state as State).join(',')}` : route.name,
  );
}

describe('screen addresses', () => {
  it('gives each of the seventeen routes its name in kebab case', () => {
    // The comparison covers order as well as content, so adding, renaming or moving a route in
    // `Routes` means changing this list too.
    expect(ROUTE_PATHS).toStrictEqual([
      ['CalendarScreen', '/calendar-screen'],
      ['ChangeFiscalNoteScreen', '/change-fiscal-note-screen'],
      ['ContactScreen', '/contact-screen'],
      ['FiscalNotesScreen', '/fiscal-notes-screen'],
      ['FinancialScreen', '/financial-screen'],
      ['ForgotPasswordScreen', '/forgot-password-screen'],
      ['CardScreen', '/card-screen'],
      ['HomeNavigator', '/home-navigator'],
      ['JuristicScreen', '/juristic-screen'],
      ['LoginScreen', '/login-screen'],
      ['OpenSolicitationScreen', '/open-solicitation-screen'],
      ['PresentationScreen', '/presentation-screen'],
      ['ProfileScreen', '/profile-screen'],
      ['RegisterShiftScreen', '/register-shift-screen'],
      ['SeeSolicitationScreen', '/see-solicitation-screen'],
      ['ShiftsScreen', '/shifts-screen'],
      ['VacanciesScreen', '/vacancies-screen'],
    ]);
  });

  it.each(ROUTE_PATHS)('leaves the backend its own addresses: %s at %s', (_, path) => {
    for (const backendPath of BACKEND_PATHS) {
      // Both sides end in one slash, so whole path segments are compared: "/admin" becomes
      // "/admin/", which "/admin-screen/" would not start with, while "/api/" stays as it is.
      expect(`${path}/`.startsWith(backendPath.replace(/\/?$/, '/'))).toBe(false);
    }
  });

  it.each(ROUTE_PATHS)('shows %s at %s', (route, path) => {
    // A tab placed at the root would not match the config, which knows it only as a child of the
    // home.
    const state = TAB_ROUTES.includes(route)
      ? { routes: [{ name: 'HomeNavigator', state: { routes: [{ name: route }] } }] }
      : { routes: [{ name: route }] };
    expect(pathOf(state)).toBe(path);
  });
});

describe('the address of a state', () => {
  // Records shrink to their id on the way out: a shift `{ id: 'p9', hospital: … }` is written as
  // `shift=p9`, and the numeric id 7 as `solicitation=7`. The second row has no nested state: the
  // tab is named only in the home's params, as `navigateToHomeTab` leaves them before the tabs
  // have drawn.
  it.each([
    [
      'a tab, without its reload flag',
      {
        routes: [
          {
            name: 'HomeNavigator',
            state: { index: 0, routes: [{ name: 'CalendarScreen', params: { reload: false } }] },
          },
        ],
      },
      '/calendar-screen',
    ],
    [
      'a tab reached through the parameters of the home',
      {
        routes: [
          {
            name: 'HomeNavigator',
            params: { screen: 'JuristicScreen', params: { reload: true }, merge: true },
          },
        ],
      },
      '/juristic-screen',
    ],
    [
      'the shift form for a shift, by its id alone',
      {
        index: 1,
        routes: [
          { name: 'HomeNavigator' },
          {
            name: 'RegisterShiftScreen',
            params: { shift: { id: 'p9', hospital: 'Hospital Central' } },
          },
        ],
      },
      '/register-shift-screen?shift=p9',
    ],
    [
      'a request, by its id alone',
      {
        index: 1,
        routes: [
          { name: 'HomeNavigator' },
          { name: 'SeeSolicitationScreen', params: { solicitation: { id: 7, reason: 'Revisão' } } },
        ],
      },
      '/see-solicitation-screen?solicitation=7',
    ],
    [
      'the change of a fiscal note',
      {
        index: 1,
        routes: [
          { name: 'HomeNavigator' },
          { name: 'ChangeFiscalNoteScreen', params: { fiscalNoteId: 12 } },
        ],
      },
      '/change-fiscal-note-screen?fiscalNoteId=12',
    ],
  ])('writes %s', (_, state, path) => {
    expect(pathOf(state)).toBe(path);
  });
});

describe('the state of an address', () => {
  // The last column is the focused index, equal to the number of screens put below: two for the
  // fiscal note's change, none for a tab. It is undefined where the address cannot be opened,
  // because the home that replaces it is returned without an index. A shift's id alone is refused,
  // since the form needs the whole record.
  it.each([
    ['/shifts-screen', ['HomeNavigator', 'ShiftsScreen'], 1],
    [
      '/change-fiscal-note-screen?fiscalNoteId=12',
      ['HomeNavigator', 'FiscalNotesScreen', 'ChangeFiscalNoteScreen'],
      2,
    ],
    ['/forgot-password-screen', ['LoginScreen', 'ForgotPasswordScreen'], 1],
    ['/financial-screen', ['HomeNavigator > FinancialScreen'], 0],
    ['/register-shift-screen?shift=p9', ['HomeNavigator'], undefined],
    ['/see-solicitation-screen?solicitation=7', ['HomeNavigator'], undefined],
    ['/see-solicitation-screen', ['HomeNavigator'], undefined],
    ['/change-fiscal-note-screen', ['HomeNavigator'], undefined],
  ])('opens %s on %j', (path, names, index) => {
    const state = getStateFromPath(path, linkingConfig) as State;
    expect(namesOf(state)).toStrictEqual(names);
    expect(state.index).toBe(index);
  });

  it('keeps a typed start date for the shift form and drops a reload flag', () => {
    // "%2F" is an encoded slash, so the date must come back as 05/03/2027.
    const form = getStateFromPath(
      '/register-shift-screen?initialDate=05%2F03%2F2027',
      linkingConfig,
    );
    // The home sits at position 0, below the form, so the form is at position 1.
    expect(form?.routes[1]?.params).toStrictEqual({ initialDate: '05/03/2027' });
    const calendar = getStateFromPath('/calendar-screen?reload=true', linkingConfig);
    // The tab is one level down, in the home's own state; its params are undefined rather than an
    // empty object.
    expect(calendar?.routes[0]?.state?.routes[0]?.params).toBeUndefined();
  });

  it('knows no other address', () => {
    // No screen has an empty path, so the library finds no match and `getStateFromPath` passes its
    // undefined on.
    expect(getStateFromPath('/', linkingConfig)).toBeUndefined();
  });
});
