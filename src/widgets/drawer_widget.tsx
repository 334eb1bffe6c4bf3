import { appContainer } from '../platform/app_container';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';

/** The side drawer of the home screen. */
export function DrawerWidget({
  open,
  onOpen,
  onClose,
}: {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}) {
  return (
    <SwipeableDrawer
      container={appContainer}
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      disableBackdropTransition
    >
      <div style={{ width: 280 }} />
    </SwipeableDrawer>
  );
}
