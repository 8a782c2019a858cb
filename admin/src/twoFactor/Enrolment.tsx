/*
 * Walks a signed-in person through enrolling an authenticator app, in two stages. Pressing the
 * start button asks the server for a key, which is held in component state; from then on the key
 * is shown as a QR picture and as grouped text, above a form for the app's first code. A code the
 * server accepts brings back the recovery codes, which go straight to the caller through
 * onConfirmed and are not kept here.
 */
import { Button, Typography } from '@mui/material';
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import { useNotify, useTranslate } from 'react-admin';

import { groupedKey, twoFactorActions } from './actions';
import { CodeForm } from './CodeForm';

type Key = { chave: string; otpauth_url: string };

/** The picture of the key for the phone's camera. */
function KeyPicture({ url }: { url: string }) {
  const translate = useTranslate();
  const [picture, setPicture] = useState<string | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag, so a picture that finishes after the url changed or
    // the component went away is dropped.
    let current = true;
    QRCode.toDataURL(url, { margin: 1, width: 200 }).then(
      (data) => current && setPicture(data),
      () => current && setPicture(null),
    );
    return () => {
      current = false;
    };
  }, [url]);
  return picture ? (
    <img src={picture} width={200} height={200} alt={translate('nrv.two_factor.qr_alt')} />
  ) : (
    <div style={{ width: 200, height: 200 }} aria-busy="true" />
  );
}

/** A new key, shown as a picture and as text, turned on by a first code of the app. */
export function Enrolment({ onConfirmed }: { onConfirmed: (codes: string[]) => void }) {
  const translate = useTranslate();
  const notify = useNotify();
  const [key, setKey] = useState<Key | null>(null);
  const [busy, setBusy] = useState(false);
  const start = async () => {
    setBusy(true);
    try {
      // If this rejects, key stays null, so the intro and the button remain and the person can
      // press start again.
      setKey(await twoFactorActions.enrol());
    } catch (error) {
      notify((error as Error).message, { type: 'error' });
    } finally {
      setBusy(false);
    }
  };
  if (!key) {
    return (
      <>
        <p>{translate('nrv.two_factor.intro')}</p>
        <Button variant="contained" onClick={start} disabled={busy} aria-busy={busy}>
          {translate('nrv.two_factor.start')}
        </Button>
      </>
    );
  }
  // A rejected confirm is not caught here: it passes through onCode to CodeForm, which shows the
  // message and empties the field, while the same key stays on screen.
  return (
    <>
      <ol>
        <li>{translate('nrv.two_factor.step_scan')}</li>
        <li>{translate('nrv.two_factor.step_code')}</li>
      </ol>
      <KeyPicture url={key.otpauth_url} />
      <Typography id="chave-texto" variant="body2" sx={{ mt: 1 }}>
        {translate('nrv.two_factor.key_text')}
      </Typography>
      <Typography
        component="code"
        aria-labelledby="chave-texto"
        sx={{ display: 'block', fontFamily: 'monospace', fontSize: 18, mb: 2 }}
      >
        {groupedKey(key.chave)}
      </Typography>
      <CodeForm
        label="nrv.two_factor.confirm"
        onCode={async (codigo) =>
          onConfirmed((await twoFactorActions.confirm(codigo)).codigos_recuperacao)
        }
      />
    </>
  );
}
