import type { ReactNode } from 'react';
import { AppBar, Layout as RaLayout, UserMenu, useGetIdentity, useTranslate } from 'react-admin';

import { Menu } from './Menu';

/** The menu of the person signed in, whose button's name holds the name it shows. */
function ConsoleUserMenu() {
  const translate = useTranslate();
  const { identity } = useGetIdentity();
  const name = identity?.fullName;
  return (
    <UserMenu label={name ? translate('nrv.user_menu', { nome: name }) : 'ra.auth.user_menu'} />
  );
}

function ConsoleAppBar() {
  return <AppBar userMenu={<ConsoleUserMenu />} />;
}

export function Layout({ children }: { children: ReactNode }) {
  return (
    <RaLayout appBar={ConsoleAppBar} menu={Menu}>
      {children}
    </RaLayout>
  );
}
