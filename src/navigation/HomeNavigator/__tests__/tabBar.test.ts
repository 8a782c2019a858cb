/*
 * Checks the plain functions behind the tab bar without rendering anything: the records for the
 * buttons and the indicator's offsets.
 */
import { buildTabButtons } from '../NavigationTab/buildTabButtons';
import { indicatorOffset, tabWidthFor } from '../TabIndicator/indicatorOffset';

/**
 * The order counts: titles go by position, icons by route name.
 */
const ROUTE_NAMES = [
  'CalendarScreen',
  'FinancialScreen',
  'JuristicScreen',
  'CardScreen',
  'ContactScreen',
  'ProfileScreen',
];

/**
 * The suffix keeps key and name different, so a button that navigated by key would fail.
 */
const routes = ROUTE_NAMES.map((name) => ({ key: `${name}-k`, name }));

describe('buildTabButtons', () => {
  it('gives the five titled pages a button each and the profile none', () => {
    const navigate = jest.fn();
    const tabs = buildTabButtons({ index: 2, routes }, navigate);
    // onPress is a new function on each call and can't be compared, so it is taken out here and
    // pressed below.
    expect(tabs.map(({ onPress, ...record }) => record)).toEqual([
      { key: 'CalendarScreen-k', tabTitle: 'Calendário', isTabActive: false, iconName: 'calendar' },
      {
        key: 'FinancialScreen-k',
        tabTitle: 'Financeiro',
        isTabActive: false,
        iconName: 'financial',
      },
      { key: 'JuristicScreen-k', tabTitle: 'Jurídico', isTabActive: true, iconName: 'juridic' },
      { key: 'CardScreen-k', tabTitle: 'Sou NRV', isTabActive: false, iconName: 'heart' },
      { key: 'ContactScreen-k', tabTitle: 'Contato', isTabActive: false, iconName: 'telephone' },
    ]);
    tabs[3].onPress();
    expect(navigate).toHaveBeenCalledWith('CardScreen');
  });

  it('marks no button active while the profile is shown', () => {
    const tabs = buildTabButtons({ index: 5, routes }, jest.fn());
    expect(tabs.some((tab) => tab.isTabActive)).toBe(false);
  });

  // "toString" is inherited by every plain object, so a bare lookup in the icon table would find a
  // function; the own-property check gives "unknown".
  it('falls back to the "unknown" icon for a route it has no icon for', () => {
    const [tab] = buildTabButtons(
      { index: 0, routes: [{ key: 'x', name: 'toString' }] },
      jest.fn(),
    );
    expect(tab.iconName).toBe('unknown');
  });
});

describe('indicatorOffset', () => {
  // 390 wide: (390 - 20) / 5 = 74 per tab.
  const tabWidth = tabWidthFor(390);

  it('takes a fifth of the screen less the side space as a tab width', () => {
    expect(tabWidth).toBe(74);
  });

  // Index 2 is the middle, so index 0 gives (0 - 2) * 74 = -148. Index 5 is the profile.
  it.each([
    [0, -148],
    [1, -74],
    [2, 0],
    [3, 74],
    [4, 148],
    [5, undefined],
  ])('puts the indicator for index %i at %p', (index, expected) => {
    expect(indicatorOffset(index, tabWidth)).toBe(expected);
  });
});
