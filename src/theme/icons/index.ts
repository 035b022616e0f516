export { AppIcon } from './AppIcon';
export { PlayerIcon } from './PlayerIcon';
export {
  APP_ICON_GLYPHS,
  PLAYER_ICON_GLYPHS,
  iconNameOr,
  isIconName,
  type IconName,
  type PlayerIconName,
} from './iconNames';
