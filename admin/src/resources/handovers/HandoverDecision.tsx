/*
 * Lets staff approve or refuse the hand-over or swap of the current record, and shows nothing
 * unless its state waits on the company. HandoverDecision keeps one pending question in
 * useConfirmedRun; that question opens either the plain confirmation or RefusalDialog, and both
 * send their API call through the same run. The two dialogs share the busy flag, the close handler
 * and the names put in their texts. A refusal needs a reason, which its dialog collects and hands
 * up trimmed.
 */
import {
  Button as MuiButton,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Stack,
  TextField,
} from '@mui/material';
import { useId, useState } from 'react';
import { Button, Confirm, useRecordContext, useTranslate } from 'react-admin';

import { handoverActions } from '../../dataProvider';
import { useConfirmedRun } from '../useConfirmedRun';
import { shiftLine, waitsOnCompany } from './handoverLines';
import type { Handover } from './types';

/** As long as the staff API takes a reason. */
const MOST_REASON = 500;

type RefusalProps = {
  open: boolean;
  busy: boolean;
  title: string;
  /**
   * Gets the reason already trimmed and never empty, since the form calls it behind the check on
   * given.
   */
  onRefuse: (motivo: string) => void;
  onClose: () => void;
};

/** Asks the reason of a refusal, which both physicians are told. */
function RefusalDialog({ open, busy, title, onRefuse, onClose }: RefusalProps) {
  const translate = useTranslate();
  // The dialog stays mounted while closed, so the typed text would still be there at the next
  // opening; onExited empties it, and waits for the closing transition so that the text does not
  // vanish while still in view.
  const [motivo, setMotivo] = useState('');
  const titleId = useId();
  // Blanks alone count as no reason: three spaces trim to '', which disables the button and stops
  // the submit below.
  const given = motivo.trim();
  return (
    <Dialog
      open={open}
      onClose={busy ? undefined : onClose}
      aria-labelledby={titleId}
      fullWidth
      maxWidth="sm"
      slotProps={{ transition: { onExited: () => setMotivo('') } }}
    >
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew.
          event.preventDefault();
          if (given) onRefuse(given);
        }}
      >
        <DialogTitle id={titleId}>{title}</DialogTitle>
        <DialogContent>
          <DialogContentText sx={{ mb: 2 }}>
            {translate('resources.handovers.refuse_content')}
          </DialogContentText>
          <TextField
            label={translate('resources.handovers.fields.motivo')}
            value={motivo}
            onChange={(event) => setMotivo(event.target.value)}
            required
            autoFocus
            fullWidth
            multiline
            minRows={3}
            helperText={`${motivo.length}/${MOST_REASON}`}
            slotProps={{ htmlInput: { maxLength: MOST_REASON } }}
          />
        </DialogContent>
        <DialogActions>
          <MuiButton onClick={onClose} disabled={busy}>
            {translate('resources.handovers.back')}
          </MuiButton>
          <MuiButton type="submit" color="error" disabled={busy || given === ''} aria-busy={busy}>
            {translate('resources.handovers.refuse')}
          </MuiButton>
        </DialogActions>
      </form>
    </Dialog>
  );
}

type Question = 'approve' | 'refuse';

/** The company's answer to a proposal that waits on it: approve, once confirmed, or refuse. */
export function HandoverDecision() {
  const handover = useRecordContext<Handover>();
  const translate = useTranslate();
  const { asking, ask, close, busy, run } = useConfirmedRun<Question>();
  if (!handover || !waitsOnCompany(handover)) return null;
  const who = {
    de: handover.de.nome,
    para: handover.para?.nome ?? translate('resources.handovers.to_company'),
    plantao: shiftLine(handover.vaga),
  };
  // Picks the wording through the end of the translation key: 'troca' gives swap whatever para
  // holds, 'passagem' with a colleague gives handover, and 'passagem' with para null gives back,
  // hence approve_title_back.
  const kind = handover.tipo === 'troca' ? 'swap' : handover.para ? 'handover' : 'back';
  return (
    <Stack direction="row" spacing={1}>
      <Button
        variant="contained"
        label="resources.handovers.approve"
        onClick={() => ask('approve')}
      />
      <Button label="resources.handovers.refuse" color="error" onClick={() => ask('refuse')} />
      <Confirm
        isOpen={asking === 'approve'}
        loading={busy}
        title={`resources.handovers.approve_title_${kind}`}
        content={`resources.handovers.approve_content_${kind}`}
        confirm="resources.handovers.approve"
        cancel="resources.handovers.back"
        translateOptions={who}
        onConfirm={() =>
          run(() => handoverActions.approve(handover.id), 'resources.handovers.approved')
        }
        onClose={close}
      />
      <RefusalDialog
        open={asking === 'refuse'}
        busy={busy}
        title={translate(`resources.handovers.refuse_title_${kind}`, who)}
        onRefuse={(motivo) =>
          run(() => handoverActions.refuse(handover.id, motivo), 'resources.handovers.refused')
        }
        onClose={close}
      />
    </Stack>
  );
}
