/*
 * Chooses one body from the identity's duasEtapas: a spinner until it is known, a notice when the
 * server has the feature off, a form to turn the factor off when it is active, and enrolment
 * otherwise. Recovery codes just received take precedence over all of these. After a change,
 * reread forgets the session and then refetches the identity, in that order, so that the answer
 * does not come from what was remembered before.
 */
import { Alert, Card, CardContent, CircularProgress, Typography } from '@mui/material';
import { useState } from 'react';
import { Title, useGetIdentity, useNotify, useTranslate } from 'react-admin';
import { useNavigate } from 'react-router-dom';

import { twoFactorActions } from './actions';
import { CodeForm } from './CodeForm';
import { Enrolment } from './Enrolment';
import { RecoveryCodes } from './RecoveryCodes';
import { forgetSession, type TwoFactorState } from '../authProvider';

/** The signed-in staff member's own second factor: enrol, or turn it off with a code. */
export function TwoFactorPage() {
  const translate = useTranslate();
  const notify = useNotify();
  const navigate = useNavigate();
  const { identity, refetch } = useGetIdentity();
  const state = identity?.duasEtapas as TwoFactorState | undefined;
  // Kept here: once confirmed the account is enrolled, and the codes must stay on screen.
  const [codes, setCodes] = useState<string[] | null>(null);
  const reread = async () => {
    forgetSession();
    await refetch();
  };

  let body;
  // Tested before the state because confirming does not reread the identity: by the old state
  // alone the page would offer enrolment again and the codes would be lost from view.
  if (codes) {
    body = (
      <RecoveryCodes
        codes={codes}
        onDone={async () => {
          // This must finish before the navigation: with the identity still at 'exigida',
          // EnrolFirst would send the person straight back to this page.
          await reread();
          setCodes(null);
          navigate('/');
        }}
      />
    );
  } else if (state === undefined) {
    body = <CircularProgress aria-label={translate('ra.page.loading')} />;
  } else if (state === 'desligada') {
    body = <p>{translate('nrv.two_factor.off_here')}</p>;
  } else if (state === 'ativa') {
    body = (
      <>
        <p>{translate('nrv.two_factor.active')}</p>
        <p>{translate('nrv.two_factor.disable_hint')}</p>
        <CodeForm
          label="nrv.two_factor.disable"
          color="error"
          onCode={async (codigo) => {
            // A refused code rejects here, so the success notice and the reread are skipped and
            // CodeForm shows the error.
            await twoFactorActions.disable(codigo);
            notify('nrv.two_factor.disabled', { type: 'success' });
            await reread();
          }}
        />
      </>
    );
  } else {
    // Reached by 'exigida' and by whatever state the branches above do not name; only 'exigida'
    // adds the alert that enrolment is compulsory.
    body = (
      <>
        {state === 'exigida' ? (
          <Alert severity="info" sx={{ mb: 2 }}>
            {translate('nrv.two_factor.required')}
          </Alert>
        ) : null}
        <Enrolment onConfirmed={setCodes} />
      </>
    );
  }
  return (
    <Card sx={{ mt: 2, maxWidth: 760 }}>
      <Title title="nrv.two_factor.title" />
      <CardContent>
        <Typography variant="h5" component="h1" gutterBottom>
          {translate(codes ? 'nrv.two_factor.codes_title' : 'nrv.two_factor.title')}
        </Typography>
        {body}
      </CardContent>
    </Card>
  );
}
