import { createTheme } from '@mui/material/styles';
import { colours, fontFamily, paletteText } from './app_colours';

/** The one light theme; there is no dark variant, so the app looks the same whatever the system says. */
export const appTheme = createTheme({
  typography: {
    fontFamily,
    body1: { color: colours.bodyText },
    body2: { color: colours.bodyText },
    button: { textTransform: 'none' },
  },
  palette: {
    text: paletteText,
    background: { default: colours.page },
  },
  components: {
    MuiAppBar: {
      defaultProps: { elevation: 0, position: 'static' },
      styleOverrides: { root: { backgroundColor: colours.brand, color: colours.white } },
    },
    MuiButton: {
      defaultProps: { variant: 'contained', disableElevation: true },
      styleOverrides: {
        contained: {
          backgroundColor: colours.brand,
          color: colours.white,
          padding: '5px 10px',
          borderRadius: 10,
          '&:hover': { backgroundColor: colours.brand },
        },
      },
    },
    MuiListItemButton: {
      defaultProps: { dense: true },
      styleOverrides: { root: { paddingLeft: 16, paddingRight: 16, paddingTop: 4, paddingBottom: 4 } },
    },
    // Icons keep their size when the browser's text size grows the text: their controls do not grow.
    MuiSvgIcon: {
      styleOverrides: {
        fontSizeSmall: { fontSize: 20 },
        fontSizeMedium: { fontSize: 24 },
        fontSizeLarge: { fontSize: 35 },
      },
    },
    MuiListItemIcon: { styleOverrides: { root: { minWidth: 10, marginRight: 16 } } },
    MuiListItemText: { styleOverrides: { primary: { color: colours.bodyText } } },
  },
});

/** The home screen's bottom navigation; the notices sit above it there. */
export const BOTTOM_NAVIGATION_HEIGHT = 56;
