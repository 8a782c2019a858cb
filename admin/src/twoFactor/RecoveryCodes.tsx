/*
 * Lists the recovery codes it is given and offers to copy them together, one per line. It holds no
 * state of its own: the codes stay on screen until the parent reacts to onDone.
 */
import { Alert, Button, Stack } from '@mui/material';
import { useNotify, useTranslate } from 'react-admin';

/** The recovery codes, shown this once, with what to do with them. */
export function RecoveryCodes({ codes, onDone }: { codes: string[]; onDone: () => void }) {
  const translate = useTranslate();
  const notify = useNotify();
  const copy = async () => {
    try {
      // The browser may refuse the write, and navigator.clipboard is undefined outside a secure
      // context. Both end in the catch, and the codes can still be copied by hand from the list.
      await navigator.clipboard.writeText(codes.join('\n'));
      notify('nrv.two_factor.copied', { type: 'success' });
    } catch {
      notify('nrv.two_factor.copy_failed', { type: 'warning' });
    }
  };
  return (
    <>
      <Alert severity="warning" sx={{ mb: 2 }}>
        {translate('nrv.two_factor.codes_warning')}
      </Alert>
      <ol
        aria-label={translate('nrv.two_factor.codes_title')}
        style={{ columns: 2, maxWidth: 360 }}
      >
        {codes.map((code) => (
          <li key={code} style={{ fontFamily: 'monospace', fontSize: 16 }}>
            {code}
          </li>
        ))}
      </ol>
      <Stack direction="row" spacing={1}>
        <Button variant="outlined" onClick={copy}>
          {translate('nrv.two_factor.copy')}
        </Button>
        <Button variant="contained" onClick={onDone}>
          {translate('nrv.two_factor.saved')}
        </Button>
      </Stack>
    </>
  );
}
