/*
 * Draws an alert dialog from Material UI's dialog parts on a plain Paper instead of its Dialog, so
 * there is no backdrop, focus trap or closing logic here.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useId } from 'react';

export interface ErrorDialogProps {
  readonly title: string;
  readonly message: string;
  /**
   * Called without arguments once per press; the dialog neither closes nor disables itself, so
   * removing it is up to the parent.
   */
  readonly onRetry: () => void;
}

/** An alert dialog placed in the page like any view (not a modal route), with one "Try again" action. */
export function ErrorDialog({ title, message, onRetry }: ErrorDialogProps) {
  // Gives each instance its own id prefix, so the aria references of two dialogs on one page
  // cannot cross.
  const id = useId();
  return (
    <Paper
      role="alertdialog"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-message`}
      elevation={24}
      sx={{ m: '32px', maxWidth: 560 }}
    >
      <DialogTitle id={`${id}-title`}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={`${id}-message`}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onRetry()}>Try again</Button>
      </DialogActions>
    </Paper>
  );
}
