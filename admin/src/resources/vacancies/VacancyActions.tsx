/*
 * Draws the toolbar above a vacancy: a link to the roster of its month and the buttons that end
 * it. A button only opens a question; the request leaves when the dialog is confirmed, through
 * `run`, which also reports, refreshes and closes the dialog. The ending's name ties it all
 * together, since it picks the translation keys and is passed to the API call.
 */
import { Button, Confirm, TopToolbar, useRecordContext, useTranslate } from 'react-admin';
import { Link } from 'react-router-dom';

import { vacancyActions } from '../../dataProvider';
import { formatDate } from '../../format';
import { scheduleAddress } from '../../schedule/address';
import { useConfirmedRun } from '../useConfirmedRun';

type Ending = 'cancel' | 'close';

/** Which vacancies each ending applies to, as the workflow has it. */
const ENDS_FROM: Record<Ending, readonly string[]> = {
  close: ['aberta'],
  cancel: ['aberta', 'encerrada'],
};

/** What a vacancy's page does besides the edit: the month's roster, closing and cancelling. */
export function VacancyActions() {
  const record = useRecordContext();
  const translate = useTranslate();
  const { asking, ask, close, busy, run } = useConfirmedRun<Ending>();
  if (!record) return null;
  const end = (how: Ending) =>
    run(() => vacancyActions.end(record.id, how), `resources.vacancies.${how}_done`);
  // An open vacancy offers both endings, `encerrada` offers only `cancel`, and any other state
  // offers none. The array's order is the order of the buttons.
  const offered = (['close', 'cancel'] as const).filter((how) =>
    ENDS_FROM[how].includes(String(record.estado)),
  );
  // The dialog stays mounted while no question is open, so its texts need some ending to name. The
  // fallback is never acted on by a visible dialog, because `isOpen` depends on `asking` itself.
  const how = asking ?? 'cancel';
  return (
    <TopToolbar>
      <Button
        component={Link}
        to={scheduleAddress(String(record.data).slice(0, 7))}
        label={translate('resources.vacancies.see_schedule')}
      />
      {offered.map((ending) => (
        <Button
          key={ending}
          label={`resources.vacancies.${ending}`}
          color={ending === 'cancel' ? 'error' : 'primary'}
          onClick={() => ask(ending)}
        />
      ))}
      <Confirm
        isOpen={asking !== null}
        loading={busy}
        title={`resources.vacancies.${how}_title`}
        content={`resources.vacancies.${how}_content`}
        confirm={`resources.vacancies.${how}`}
        cancel="resources.vacancies.keep"
        confirmColor="warning"
        translateOptions={{ hospital: String(record.hospital), data: formatDate(record.data) }}
        onConfirm={() => end(how)}
        onClose={close}
      />
    </TopToolbar>
  );
}
