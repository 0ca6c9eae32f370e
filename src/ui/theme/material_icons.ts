// The one door to the Material icons: each control's icon by name, picked for the meaning of the control.
export { default as Alarm } from '@mui/icons-material/Alarm';
export { default as ArrowBackIos } from '@mui/icons-material/ArrowBackIos';
export { default as Bedtime } from '@mui/icons-material/Bedtime';
export { default as Cancel } from '@mui/icons-material/Cancel';
export { default as FormatListBulleted } from '@mui/icons-material/FormatListBulleted';
export { default as LanguageIconGlyph } from '@mui/icons-material/Language';
export { default as MusicNote } from '@mui/icons-material/MusicNote';
export { default as MusicNoteOutlined } from '@mui/icons-material/MusicNoteOutlined';
export { default as NotificationsNone } from '@mui/icons-material/NotificationsNone';
export { default as Pause } from '@mui/icons-material/Pause';
export { default as PlayArrow } from '@mui/icons-material/PlayArrow';
export { default as Repeat } from '@mui/icons-material/Repeat';
export { default as RepeatOne } from '@mui/icons-material/RepeatOne';
export { default as RingVolume } from '@mui/icons-material/RingVolume';
export { default as SearchIcon } from '@mui/icons-material/Search';
export { default as SkipNext } from '@mui/icons-material/SkipNext';
export { default as SkipPrevious } from '@mui/icons-material/SkipPrevious';
