/*
 * Sets up the staff console as one react-admin application, with its resources, its custom routes,
 * its sign-in page and its two themes. Data requests go through dataProvider, while authProvider
 * supplies the session, the identity and the permissions. Once getPermissions has answered, the
 * child function runs with the account's papel and settles which resources exist for that account.
 * Resource names also serve as path segments of the staff API in dataProvider, so renaming one
 * here means changing it there as well.
 */
import Campaign from '@mui/icons-material/Campaign';
import EventAvailable from '@mui/icons-material/EventAvailable';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import { Admin, CustomRoutes, Resource } from 'react-admin';
import { Route } from 'react-router-dom';

import { authProvider } from './authProvider';
import { Dashboard } from './dashboard/Dashboard';
import { dataProvider } from './dataProvider';
import { i18nProvider } from './i18n';
import { Layout } from './Layout';
import {
  AuditLogList,
  CardEdit,
  FiscalNoteCreate,
  FiscalNoteEdit,
  FiscalNoteList,
  HandoverList,
  MessageCreate,
  MessageList,
  PhysicianCreate,
  PhysicianEdit,
  PhysicianList,
  RequestEdit,
  RequestList,
  Schedule,
  ShiftList,
  StaffAccountCreate,
  StaffAccountEdit,
  StaffAccountList,
  VacancyCreate,
  VacancyEdit,
  VacancyList,
} from './pages';
import { SCHEDULE_PATH } from './schedule/address';
import { darkTheme, lightTheme } from './theme';
import { TWO_FACTOR_PATH } from './twoFactor/actions';
import { LoginPage } from './twoFactor/LoginPage';
import { TwoFactorPage } from './twoFactor/TwoFactorPage';

export function App() {
  // The order of the resources matters, because Menu lists them in the order they are registered.
  // papel is compared exactly: for 'administrador' the audit log and the staff accounts are
  // registered, and for anything else, undefined included, they get neither a route nor a menu
  // entry. The custom routes belong to no resource, so Menu has to add its link to the schedule by
  // itself.
  return (
    <Admin
      title="NRV: console da empresa"
      dataProvider={dataProvider}
      authProvider={authProvider}
      i18nProvider={i18nProvider}
      dashboard={Dashboard}
      layout={Layout}
      loginPage={LoginPage}
      theme={lightTheme}
      darkTheme={darkTheme}
      requireAuth
      disableTelemetry
    >
      {(papel: string) => (
        <>
          <Resource
            name="physicians"
            list={PhysicianList}
            create={PhysicianCreate}
            edit={PhysicianEdit}
            recordRepresentation="nome"
          />
          <Resource
            name="fiscal-notes"
            list={FiscalNoteList}
            create={FiscalNoteCreate}
            edit={FiscalNoteEdit}
          />
          <Resource name="requests" list={RequestList} edit={RequestEdit} />
          <Resource name="shifts" list={ShiftList} />
          <Resource
            name="vacancies"
            list={VacancyList}
            create={VacancyCreate}
            edit={VacancyEdit}
            icon={EventAvailable}
          />
          <Resource name="handovers" list={HandoverList} icon={SwapHoriz} />
          <Resource name="messages" list={MessageList} create={MessageCreate} icon={Campaign} />
          <CustomRoutes>
            <Route path={SCHEDULE_PATH} element={<Schedule />} />
            <Route path={TWO_FACTOR_PATH} element={<TwoFactorPage />} />
          </CustomRoutes>
          <Resource name="cards" edit={CardEdit} />
          {papel === 'administrador' ? <Resource name="audit-log" list={AuditLogList} /> : null}
          {papel === 'administrador' ? (
            <Resource
              name="staff-accounts"
              list={StaffAccountList}
              create={StaffAccountCreate}
              edit={StaffAccountEdit}
              recordRepresentation="nome"
            />
          ) : null}
        </>
      )}
    </Admin>
  );
}
