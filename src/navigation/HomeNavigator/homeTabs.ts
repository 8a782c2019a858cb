import { Icons, type GlyphName } from '../../components';
import { Routes } from '../Routes';

/** Titles of the tab buttons, by page index; pages past the last title get no button. */
export const TAB_TITLES = ['Calendário', 'Financeiro', 'Jurídico', 'Sou NRV', 'Contato'] as const;

export const TAB_COUNT = TAB_TITLES.length;

export const UNKNOWN_ICON = 'unknown';

export type TabIconName = GlyphName | typeof UNKNOWN_ICON;

const TAB_ICONS: Readonly<Record<string, GlyphName>> = {
  [Routes.CalendarScreen]: Icons.calendar,
  [Routes.FinancialScreen]: Icons.financial,
  [Routes.JuristicScreen]: Icons.juridic,
  [Routes.CardScreen]: Icons.heart,
  [Routes.ContactScreen]: Icons.telephone,
};

export function tabIconFor(routeName: string): TabIconName {
  return Object.hasOwn(TAB_ICONS, routeName) ? TAB_ICONS[routeName] : UNKNOWN_ICON;
}
