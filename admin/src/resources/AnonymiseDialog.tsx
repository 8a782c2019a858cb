/*
 * Holds an erasure back until the physician's name has been typed. The typed text is kept here and
 * handed to onConfirm; the caller runs the request and reports it through busy, which locks both
 * buttons and stops the dialog from being dismissed.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  TextField,
} from '@mui/material';
import { useState } from 'react';
import { useTranslate } from 'react-admin';

type Props = {
  nome: string;
  busy: boolean;
  /**
   * Gets the text as typed, so outer spaces that the comparison ignores still reach the caller.
   */
  onConfirm: (typed: string) => void;
  onClose: () => void;
};

/** Asks for the physician's name, typed as it is, before their data is erased for good. */
export function AnonymiseDialog({ nome, busy, onConfirm, onClose }: Props) {
  const translate = useTranslate();
  // PhysicianActions mounts the dialog only while it asks, so each opening starts empty.
  const [typed, setTyped] = useState('');
  // Only outer spaces are forgiven: " Maria " matches "Maria", but "maria" does not.
  const matches = typed.trim() === nome.trim();
  return (
    <Dialog open onClose={busy ? undefined : onClose} aria-labelledby="anonimizar-titulo">
      <DialogTitle id="anonimizar-titulo">{translate('nrv.anonymise_title', { nome })}</DialogTitle>
      <DialogContent>
        <DialogContentText id="anonimizar-texto">
          {translate('nrv.anonymise_content')}
        </DialogContentText>
        <TextField
          autoFocus
          fullWidth
          margin="normal"
          label={translate('nrv.anonymise_type', { nome })}
          value={typed}
          onChange={(event) => setTyped(event.target.value)}
          slotProps={{ htmlInput: { 'aria-describedby': 'anonimizar-texto', autoComplete: 'off' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} disabled={busy}>
          {translate('ra.action.cancel')}
        </Button>
        <Button color="error" disabled={!matches || busy} onClick={() => onConfirm(typed)}>
          {translate('nrv.anonymise')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
