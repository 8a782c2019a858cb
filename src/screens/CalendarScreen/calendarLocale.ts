// The calendar takes its texts from xdate's locale table (what the library calls LocaleConfig).
import LocaleConfig from 'xdate';

import { MONTH_ABBREVIATIONS, MONTH_NAMES } from '../../utils/dates';

export const CALENDAR_LOCALE = 'pt-BR';

/** From Sunday, as the locale table has them. */
export const DAY_NAMES_SHORT = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sab'];

LocaleConfig.locales[CALENDAR_LOCALE] = {
  monthNames: [...MONTH_NAMES],
  monthNamesShort: [...MONTH_ABBREVIATIONS],
  dayNames: [
    'Domingo',
    'Segunda-feira',
    'Ter&ccedil;a-feira',
    'Quarta-feira',
    'Quinta-feira',
    'Sexta-feira',
    'Sabado',
  ],
  dayNamesShort: [...DAY_NAMES_SHORT],
  today: 'Hoje',
};
LocaleConfig.defaultLocale = CALENDAR_LOCALE;
