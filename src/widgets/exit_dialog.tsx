import { appContainer } from '../platform/app_container';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { colours } from '../app_colours';

/** "Do you want to leave?" — asked when back is pressed on the home screen. */
export function ExitDialog({ open, onAnswer }: { open: boolean; onAnswer: (leave: boolean) => void }) {
  return (
    <Dialog
      container={appContainer}
      open={open}
      onClose={() => onAnswer(false)}
      aria-labelledby="exit-title"
      aria-describedby="exit-text"
      slotProps={{ paper: { sx: { borderRadius: '12px', minWidth: 280 } } }}
    >
      <DialogTitle id="exit-title" sx={{ color: colours.darkText, fontSize: 20 }}>
        প্রস্থান
      </DialogTitle>
      <DialogContent>
        <DialogContentText id="exit-text" sx={{ color: colours.bodyText }}>
          আপনি কি বের হতে চান ?
        </DialogContentText>
      </DialogContent>
      <DialogActions disableSpacing sx={{ px: 2, pb: 1.5, pt: 0, gap: '12px' }}>
        <Button fullWidth onClick={() => onAnswer(false)} sx={{ minHeight: 48 }}>
          না
        </Button>
        <Button fullWidth onClick={() => onAnswer(true)} sx={{ minHeight: 48 }}>
          হ্যাঁ
        </Button>
      </DialogActions>
    </Dialog>
  );
}
