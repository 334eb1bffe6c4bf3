// The app's icons by role, so the same glyph serves the same role on every screen.
export { default as HomeIcon } from '@mui/icons-material/HomeOutlined';
export { default as FavoriteIcon } from '@mui/icons-material/FavoriteBorder';
export { default as BookmarkIcon } from '@mui/icons-material/BookmarkBorder';
export { default as EntryMarkerIcon } from '@mui/icons-material/ArrowCircleRightOutlined';
export { default as DislikedMarkerIcon } from '@mui/icons-material/ThumbDownOffAlt';
export { default as SearchIcon } from '@mui/icons-material/SearchOutlined';
export { default as ClearIcon } from '@mui/icons-material/ClearOutlined';
export { default as AboutIcon } from '@mui/icons-material/ExploreOutlined';
export { default as DonationIcon } from '@mui/icons-material/HandshakeOutlined';
export { default as ShareIcon } from '@mui/icons-material/ShareOutlined';
export { default as MoreAppsIcon } from '@mui/icons-material/AppsOutlined';
export { default as BackupIcon } from '@mui/icons-material/FileDownloadOutlined';
export { default as RestoreIcon } from '@mui/icons-material/FileUploadOutlined';
export { default as CloseIcon } from '@mui/icons-material/CloseOutlined';
export { default as FacebookIcon } from '@mui/icons-material/FacebookOutlined';
export { default as MailIcon } from '@mui/icons-material/EmailOutlined';
export { default as ListenIcon } from '@mui/icons-material/VolumeUpOutlined';
