import { useRef, useState, type ComponentType } from 'react';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import logoUrl from '../assets/icons/logo.png';
import { colours } from '../app_colours';
import { useAppServices, useScreenUiContext } from '../app_services';
import { appContainer } from '../platform/app_container';
import type { OverlayLayer } from '../navigation/navigation';
import { useScreenStack } from '../navigation/navigation_view';
import { routes, type Route } from '../route_names';
import { settings } from '../settings';
import {
  AboutIcon,
  BackupIcon,
  DonationIcon,
  HomeIcon,
  MoreAppsIcon,
  RestoreIcon,
  ShareIcon,
} from './app_icons';
import { DonationDialog } from './donation_dialog';
import { backUpFavorites, restoreFavorites } from './favorites_backup';
import { notOpenedTexts, openOutside, shareOrSayCopied } from './outside_links';

export const shareSubject = 'Larkwell';

/** The text handed to the share sheet: the invitation, an empty line, then the store page. */
export function storeShareText(storePageUrl: string): string {
  return `Get more free islamic app in my store-\n\n ${storePageUrl}`;
}

const DRAWER_WIDTH = 304;

type EntryAction = 'home' | 'about' | 'donation' | 'share' | 'moreApps' | 'backup' | 'restore';

const entries: readonly { text: string; Icon: ComponentType; action: EntryAction }[] = [
  { text: 'Home', Icon: HomeIcon, action: 'home' },
  { text: 'About Me', Icon: AboutIcon, action: 'about' },
  { text: 'Donation', Icon: DonationIcon, action: 'donation' },
  { text: 'Share', Icon: ShareIcon, action: 'share' },
  { text: 'More App', Icon: MoreAppsIcon, action: 'moreApps' },
  { text: 'Backup', Icon: BackupIcon, action: 'backup' },
  { text: 'Restore', Icon: RestoreIcon, action: 'restore' },
];

/**
 * The side drawer of the home screen. `onOpenScreen` closes the drawer and opens the route in its
 * place, so that back on that screen lands on home with the drawer already gone.
 */
export function DrawerWidget({
  open,
  onOpen,
  onClose,
  onOpenScreen,
}: {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onOpenScreen: (route: Route) => void;
}) {
  const stack = useScreenStack();
  const { favorites } = useAppServices();
  const context = useScreenUiContext();
  const [donationOpen, setDonationOpen] = useState(false);
  const donationLayer = useRef<OverlayLayer | null>(null);

  const openDonation = () => {
    if (donationLayer.current) return;
    donationLayer.current = stack.openOverlay(() => {
      donationLayer.current = null;
      setDonationOpen(false);
    });
    setDonationOpen(true);
  };
  const closeDonation = () => {
    if (donationLayer.current) stack.closeOverlay(donationLayer.current);
  };

  const onTap = (action: EntryAction) => {
    switch (action) {
      case 'home':
        onClose();
        break;
      case 'about':
        onOpenScreen(routes.about);
        break;
      case 'donation':
        openDonation();
        break;
      case 'share':
        void shareOrSayCopied(context, storeShareText(settings.storePageUrl), shareSubject);
        break;
      case 'moreApps':
        void openOutside(context, settings.storePageUrl, notOpenedTexts.storePage);
        break;
      // The drawer closes first, so that the outcome's notice shows over the screen; the picker still
      // opens inside the tap.
      case 'backup':
        onClose();
        void backUpFavorites(favorites, context);
        break;
      case 'restore':
        onClose();
        void restoreFavorites(favorites, context);
        break;
    }
  };

  return (
    <>
      <SwipeableDrawer
        container={appContainer}
        anchor="left"
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        disableBackdropTransition
        slotProps={{
          // The panel is a modal dialog to assistive technology; everything in it is English.
          paper: {
            'aria-label': 'Navigation menu',
            lang: 'en',
            sx: {
              width: DRAWER_WIDTH,
              maxWidth: 'calc(100% - 56px)',
              borderRadius: 0,
              display: 'flex',
              flexDirection: 'column',
            },
          },
          // The browser must not take the edge swipe for a pan: a cancelled touch would not count as a
          // gesture, and the drawer may only add its history entry during one.
          swipeArea: { style: { touchAction: 'none' } },
        }}
      >
        <div
          style={{ background: colours.brand, display: 'flex', justifyContent: 'center', padding: '16px 0' }}
        >
          <img src={logoUrl} alt="" width={160} height={160} />
        </div>
        <List disablePadding>
          {entries.map(({ text, Icon, action }) => (
            <li key={text}>
              <ListItemButton
                onClick={() => onTap(action)}
                sx={{
                  minHeight: 48,
                  paddingTop: 0,
                  paddingBottom: 0,
                  paddingLeft: '16px',
                  paddingRight: '16px',
                }}
              >
                <ListItemIcon sx={{ minWidth: 4, color: colours.bodyText }}>
                  <Icon />
                </ListItemIcon>
                <ListItemText primary={text} lang="en" sx={{ my: 0 }} />
              </ListItemButton>
            </li>
          ))}
        </List>
        <p
          lang="en"
          style={{ margin: 'auto 0 0', padding: 16, textAlign: 'center', color: colours.bodyText }}
        >
          Version: {__APP_VERSION__}
        </p>
      </SwipeableDrawer>
      <DonationDialog open={donationOpen} onClose={closeDonation} />
    </>
  );
}
