/*
 * Fills the page area with the error's text and, where the navigator has something to go back to,
 * a back button labelled in the app's language. Without a page below, the button is left out and
 * only the text shows.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../navigation/navigator_context';
import { reportUncaught } from './report_uncaught';
import { useControlLabels } from './control_labels';

export const PAGE_ERROR_TITLE = 'This page could not be shown';

function messageOf(error: unknown): string {
  // Anything can be thrown in JavaScript, so a value that is not an Error, even null, is turned
  // into text.
  return error instanceof Error ? error.message : String(error);
}

/** Shown in place of a page that failed to build: what failed, and the way back to the page below. */
export function PageErrorView({ error }: { error: unknown }) {
  const navigator = useNavigator();
  const labels = useControlLabels();
  return (
    <div
      role="region"
      aria-label={PAGE_ERROR_TITLE}
      data-testid="page-error"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: 24,
        boxSizing: 'border-box',
        textAlign: 'center',
        backgroundColor: '#fff',
      }}
    >
      <Typography component="h1" variant="h6">
        {PAGE_ERROR_TITLE}
      </Typography>
      <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
        {messageOf(error)}
      </Typography>
      {navigator.canPop() ? (
        <Button
          onClick={() => {
            // Nobody awaits this promise; without the catch handler its failure would not go
            // through reportUncaught, which rethrows it outside the promise.
            navigator.maybePop().catch(reportUncaught);
          }}
        >
          {labels.back}
        </Button>
      ) : null}
    </div>
  );
}
