import { appContainer } from '../platform/app_container';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { colours } from '../app_colours';

export const exitQuestionTexts = {
  title: 'প্রস্থান',
  question: 'আপনি কি বের হতে চান ?',
  no: 'না',
  yes: 'হ্যাঁ',
} as const;

/** "Do you want to leave?" — asked when back is pressed on the home screen. */
export function ExitDialog({ open, onAnswer }: { open: boolean; onAnswer: (leave: boolean) => void }) {
  return (
    <Dialog
      container={appContainer}
      open={open}
      // Escape is a close request: the screen stack hears it and closes the question itself, without
      // the history entry that an answer (a tap) may lay.
      onClose={(_event, reason) => {
        if (reason === 'backdropClick') onAnswer(false);
      }}
      aria-labelledby="exit-title"
      aria-describedby="exit-text"
      slotProps={{
        paper: {
          sx: {
            borderRadius: '12px',
            minWidth: 'min(280px, 100% - 32px)',
            maxWidth: 'calc(100% - 32px)',
            mx: 2,
          },
        },
      }}
    >
      <DialogTitle id="exit-title" sx={{ color: colours.darkText, fontSize: '1.25rem' }}>
        {exitQuestionTexts.title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id="exit-text" sx={{ color: colours.bodyText }}>
          {exitQuestionTexts.question}
        </DialogContentText>
      </DialogContent>
      <DialogActions disableSpacing sx={{ px: 2, pb: 1.5, pt: 0, gap: '12px' }}>
        <Button fullWidth onClick={() => onAnswer(false)} sx={{ minHeight: 48, minWidth: 0 }}>
          {exitQuestionTexts.no}
        </Button>
        <Button fullWidth onClick={() => onAnswer(true)} sx={{ minHeight: 48, minWidth: 0 }}>
          {exitQuestionTexts.yes}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
