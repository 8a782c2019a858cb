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

export function App() {
  return (
    <Admin
      title="NRV: console da empresa"
      dataProvider={dataProvider}
      authProvider={authProvider}
      i18nProvider={i18nProvider}
      dashboard={Dashboard}
      layout={Layout}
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
          <CustomRoutes>
            <Route path={SCHEDULE_PATH} element={<Schedule />} />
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
