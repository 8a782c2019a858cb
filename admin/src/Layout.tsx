/*
 * Frames the console's pages with its own menu and an app bar whose user menu puts a two-factor
 * entry before the sign-out. Only the page content passes through EnrolFirst; the menu and the app
 * bar stay outside it.
 */
import type { ReactNode } from 'react';
import {
  AppBar,
  Logout,
  Layout as RaLayout,
  UserMenu,
  useGetIdentity,
  useTranslate,
} from 'react-admin';

import { Menu } from './Menu';
import { EnrolFirst } from './twoFactor/EnrolFirst';
import { TwoFactorMenuItem } from './twoFactor/TwoFactorMenuItem';

/** The menu of the person signed in, whose button's name holds the name it shows. */
function ConsoleUserMenu() {
  const translate = useTranslate();
  const { identity } = useGetIdentity();
  // Undefined until getIdentity answers; the label is then a message key, which UserMenu
  // translates itself.
  const name = identity?.fullName;
  return (
    <UserMenu label={name ? translate('nrv.user_menu', { nome: name }) : 'ra.auth.user_menu'}>
      <TwoFactorMenuItem />
      <Logout />
    </UserMenu>
  );
}

function ConsoleAppBar() {
  return <AppBar userMenu={<ConsoleUserMenu />} />;
}

export function Layout({ children }: { children: ReactNode }) {
  return (
    <RaLayout appBar={ConsoleAppBar} menu={Menu}>
      <EnrolFirst>{children}</EnrolFirst>
    </RaLayout>
  );
}
