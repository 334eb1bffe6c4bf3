// The app's icons by role, so the same glyph serves the same role on every screen.
export { default as HomeIcon } from '@mui/icons-material/HomeOutlined';
export { default as FavoriteIcon } from '@mui/icons-material/FavoriteBorder';
export { default as BookmarkIcon } from '@mui/icons-material/BookmarkBorder';
export { default as AddFavoriteIcon } from '@mui/icons-material/FavoriteBorder';
export { default as DeleteIcon } from '@mui/icons-material/DeleteOutlined';
export { default as EntryMarkerIcon } from '@mui/icons-material/ArrowCircleRightOutlined';
export { default as DislikedMarkerIcon } from '@mui/icons-material/ThumbDownOffAlt';
export { default as ManIcon } from '@mui/icons-material/ManOutlined';
export { default as WomanIcon } from '@mui/icons-material/WomanOutlined';
export { default as SearchIcon } from '@mui/icons-material/SearchOutlined';
export { default as ClearIcon } from '@mui/icons-material/ClearOutlined';
