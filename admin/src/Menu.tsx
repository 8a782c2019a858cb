/*
 * Draws the side menu from the resources registered with react-admin, with the dashboard on top
 * and a link to the schedule, which is a custom route and so has no resource entry.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import { Fragment } from 'react';
import { Menu as RaMenu, useResourceDefinitions, useTranslate } from 'react-admin';

import { SCHEDULE_PATH } from './schedule/address';

/** The resources in their order, with the roster of vacancies right after the vacancies. */
export function Menu() {
  const translate = useTranslate();
  // The keys keep App's order, and a resource App leaves out for a papel is missing here too.
  const resources = Object.keys(useResourceDefinitions());
  return (
    <RaMenu>
      <RaMenu.DashboardItem />
      {resources.map((name) => (
        <Fragment key={name}>
          <RaMenu.ResourceItem name={name} />
          {name === 'vacancies' ? (
            <RaMenu.Item
              to={SCHEDULE_PATH}
              primaryText={translate('nrv.schedule.title')}
              leftIcon={<CalendarMonth />}
            />
          ) : null}
        </Fragment>
      ))}
    </RaMenu>
  );
}
