import { Alert, Button, LinearProgress } from '@mui/material';
import { useTranslate } from 'react-admin';

export type QueryStateProps = {
  loading: boolean;
  error: Error | null;
  onRetry: () => void;
};

/** A read's progress bar while it runs, and its failure with a way to try again. */
export function QueryState({ loading, error, onRetry }: QueryStateProps) {
  const translate = useTranslate();
  return (
    <>
      {loading ? <LinearProgress aria-label={translate('ra.page.loading')} /> : null}
      {error ? (
        <Alert
          severity="error"
          action={<Button onClick={onRetry}>{translate('nrv.dashboard.retry')}</Button>}
        >
          {error.message}
        </Alert>
      ) : null}
    </>
  );
}
