export {
  CommunityIcon,
  MaterialIcon,
  type CommunityIconName,
  type MaterialIconName,
} from './AppIcons';
export { PAPER_SETTINGS } from './PaperIcon';
