/*
 * Builds the console's one locale, pt-BR, by laying its own texts over react-admin's Portuguese
 * ones.
 */
import polyglotI18nProvider from 'ra-i18n-polyglot';
import portuguese from 'ra-language-portuguese';
import { mergeTranslations } from 'react-admin';

import { consoleMessages } from './console';
import { companyMessageTexts } from './messages';
import { missingMessages } from './missing';
import { staffAccountMessages } from './staffAccounts';
import { twoFactorMessages } from './twoFactor';

/**
 * The merge is deep and a later table wins: staffAccountMessages and twoFactorMessages both add to
 * resources.staff-accounts.fields.
 */
export const messages = mergeTranslations(
  portuguese,
  missingMessages,
  consoleMessages,
  staffAccountMessages,
  companyMessageTexts,
  twoFactorMessages,
);

export const i18nProvider = polyglotI18nProvider(() => messages, 'pt-BR', [
  { locale: 'pt-BR', name: 'Português' },
]);
