import { useState, type FormEvent } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { colours } from '../app_colours';
import { appContainer } from '../platform/app_container';
import { bengaliNumber } from '../utils/bengali_number';

export const cancelText = 'বাতিল';

/**
 * A question answered by a text: a titled dialog with one labelled field and two buttons. The confirm
 * button waits for `onConfirm`, which closes the dialog itself; what was typed stays while it runs and
 * after it fails.
 */
export function TextFieldDialog({
  open,
  title,
  label,
  initialText,
  maxLength,
  multiline = false,
  requireText = false,
  confirmText,
  onConfirm,
  onCancel,
}: {
  open: boolean;
  title: string;
  label: string;
  initialText: string;
  maxLength?: number;
  multiline?: boolean;
  /** The confirm button waits for something to be typed. */
  requireText?: boolean;
  confirmText: string;
  onConfirm: (text: string) => Promise<void> | void;
  onCancel: () => void;
}) {
  const [text, setText] = useState(initialText);
  const [busy, setBusy] = useState(false);
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (busy || (requireText && text.trim() === '')) return;
    setBusy(true);
    try {
      await onConfirm(text);
    } finally {
      setBusy(false);
    }
  };
  return (
    <Dialog
      container={appContainer}
      open={open}
      onClose={onCancel}
      aria-labelledby="text-dialog-title"
      slotProps={{
        paper: {
          component: 'form',
          onSubmit: (event: FormEvent) => void submit(event),
          sx: { borderRadius: '12px', width: 'calc(100% - 32px)', maxWidth: 400, mx: 2 },
        } as object,
      }}
    >
      <DialogTitle id="text-dialog-title" sx={{ color: colours.darkText, fontSize: 20 }}>
        {title}
      </DialogTitle>
      <DialogContent sx={{ pb: 0 }}>
        <TextField
          autoFocus
          fullWidth
          variant="outlined"
          margin="dense"
          label={label}
          value={text}
          onChange={(event) => setText(event.target.value)}
          multiline={multiline}
          minRows={multiline ? 3 : undefined}
          maxRows={multiline ? 6 : undefined}
          helperText={
            maxLength === undefined ? undefined : `${bengaliNumber(text.length)}/${bengaliNumber(maxLength)}`
          }
          slotProps={{
            htmlInput: maxLength === undefined ? {} : { maxLength },
            formHelperText: { sx: { textAlign: 'right', mx: 0 } },
          }}
        />
      </DialogContent>
      <DialogActions disableSpacing sx={{ px: 2, pb: 1.5, gap: '12px' }}>
        <Button fullWidth onClick={onCancel} sx={{ minHeight: 48, minWidth: 0 }}>
          {cancelText}
        </Button>
        <Button
          fullWidth
          type="submit"
          disabled={busy || (requireText && text.trim() === '')}
          sx={{ minHeight: 48, minWidth: 0 }}
        >
          {confirmText}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
