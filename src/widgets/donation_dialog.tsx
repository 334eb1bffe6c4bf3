import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import giftBoxUrl from '../assets/images/gift-box.png';
import { colours } from '../app_colours';
import { appContainer } from '../platform/app_container';
import { settings } from '../settings';
import { CloseIcon } from './app_icons';

export const donationTitle = 'মুক্ত হস্তে দান করুন';
export const donationText =
  'ইসলামিক অ্যাপ গুলো পরিচালনোর জন্য দান করুন, যেন আপনাদের আমাদের সকলের উপকারে আসে এবং বিচারের মাঠে কাজে লাগে।';

/** The request for donations, shown over the open drawer. Only its close button and back remove it. */
export function DonationDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <Dialog
      container={appContainer}
      open={open}
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick') onClose();
      }}
      aria-labelledby="donation-title"
      aria-describedby="donation-text"
      slotProps={{ paper: { sx: { borderRadius: '16px', margin: 3 } } }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
          padding: '24px 20px 16px',
          color: colours.secondaryText,
        }}
      >
        <img src={giftBoxUrl} alt="" width={100} height={100} />
        <h2 id="donation-title" style={{ margin: 0, fontSize: '1.5rem', fontWeight: 700, lineHeight: 1.5 }}>
          {donationTitle}
        </h2>
        <p
          id="donation-text"
          style={{ margin: 0, fontSize: '1rem', fontWeight: 300, lineHeight: 1.6, textAlign: 'center' }}
        >
          {donationText}
        </p>
        <p style={{ margin: 0, fontSize: '0.8125rem', fontWeight: 300, lineHeight: 1.6 }}>
          <span lang="en">bKash Personal: </span>
          {settings.paymentAccountNumber}
        </p>
        <IconButton
          lang="en"
          aria-label="Close"
          onClick={onClose}
          sx={{ width: 48, height: 48, padding: '4px' }}
        >
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: 40,
              height: 40,
              borderRadius: '50%',
              background: colours.brand,
              color: colours.white,
            }}
          >
            <CloseIcon fontSize="small" />
          </span>
        </IconButton>
      </div>
    </Dialog>
  );
}
