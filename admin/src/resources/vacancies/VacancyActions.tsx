import { useState } from 'react';
import {
  Button,
  Confirm,
  TopToolbar,
  useNotify,
  useRecordContext,
  useRefresh,
  useTranslate,
} from 'react-admin';
import { Link } from 'react-router-dom';

import { vacancyActions } from '../../dataProvider';
import { formatDate } from '../../format';
import { scheduleAddress } from '../../schedule/address';

/** What a vacancy's page does besides the edit: the month's roster, and the cancellation. */
export function VacancyActions() {
  const record = useRecordContext();
  const notify = useNotify();
  const refresh = useRefresh();
  const translate = useTranslate();
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  if (!record) return null;
  const cancel = async () => {
    setBusy(true);
    try {
      await vacancyActions.cancel(record.id);
      notify('resources.vacancies.cancelled', { type: 'success' });
      refresh();
    } catch (error) {
      notify((error as Error).message, { type: 'error' });
    } finally {
      setBusy(false);
      setAsking(false);
    }
  };
  return (
    <TopToolbar>
      <Button
        component={Link}
        to={scheduleAddress(String(record.data).slice(0, 7))}
        label={translate('resources.vacancies.see_schedule')}
      />
      {record.estado === 'cancelada' ? null : (
        <Button label="resources.vacancies.cancel" color="error" onClick={() => setAsking(true)} />
      )}
      <Confirm
        isOpen={asking}
        loading={busy}
        title="resources.vacancies.cancel_title"
        content="resources.vacancies.cancel_content"
        confirm="resources.vacancies.cancel"
        cancel="resources.vacancies.keep"
        confirmColor="warning"
        translateOptions={{ hospital: String(record.hospital), data: formatDate(record.data) }}
        onConfirm={cancel}
        onClose={() => setAsking(false)}
      />
    </TopToolbar>
  );
}
