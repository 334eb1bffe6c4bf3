import Button from '@mui/material/Button';
import avatarUrl from '../assets/images/avatar.jpg';
import { colours } from '../app_colours';
import { useScreenUiContext } from '../app_services';
import { mailLink } from '../platform/url_opener';
import { settings } from '../settings';
import { FacebookIcon, MailIcon } from '../widgets/app_icons';
import { notOpenedTexts, openOutside } from '../widgets/outside_links';

export const feedbackSubject = 'Feedback for App';

/** Paragraphs of a text whose line breaks separate them; blank lines add none. */
export function paragraphs(text: string): string[] {
  return text.split(/\r?\n/).filter((line) => line.trim() !== '');
}

/** The author: photograph, name, biography and two ways to get in touch. */
export function AboutScreen() {
  const context = useScreenUiContext();
  const links = [
    {
      label: 'Facebook',
      Icon: FacebookIcon,
      address: settings.profileUrl,
      notOpened: notOpenedTexts.profile,
    },
    {
      label: 'E-mail',
      Icon: MailIcon,
      address: mailLink(settings.feedbackAddress, feedbackSubject),
      notOpened: notOpenedTexts.mail,
    },
  ];
  return (
    <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: colours.white }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img
          src={avatarUrl}
          alt=""
          width={120}
          height={120}
          style={{ margin: 16, objectFit: 'cover', borderRadius: '50%', flex: 'none' }}
        />
        <h2
          style={{
            margin: '0 16px',
            fontSize: '1.25rem',
            fontWeight: 500,
            lineHeight: 1.5,
            textAlign: 'center',
            color: colours.bodyText,
          }}
        >
          {settings.authorName}
        </h2>
        <div style={{ margin: 16, alignSelf: 'stretch' }}>
          {paragraphs(settings.authorBiography).map((paragraph, index) => (
            <p
              key={index}
              style={{
                margin: index === 0 ? 0 : '8px 0 0',
                textAlign: 'justify',
                fontSize: '1rem',
                lineHeight: 1.7,
                color: colours.bodyText,
              }}
            >
              {paragraph}
            </p>
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 16 }}>
          {links.map(({ label, Icon, address, notOpened }) => (
            <Button
              key={label}
              variant="text"
              lang="en"
              startIcon={<Icon />}
              onClick={() => void openOutside(context, address, notOpened)}
              sx={{
                minHeight: 48,
                px: 1.5,
                color: colours.brand,
                fontSize: '1rem',
                '&:hover': { backgroundColor: 'rgba(158, 170, 135, 0.12)' },
              }}
            >
              {label}
            </Button>
          ))}
        </div>
        <div style={{ height: 10, flex: 'none' }} />
      </div>
    </main>
  );
}
