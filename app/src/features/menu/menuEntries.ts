import type { MenuPictureName } from './menuPictures';

type Translate = (key: string, defaultText: string) => string;

/** One of the three main areas, shown as a card. */
export interface SectionItem {
  readonly key: string;
  readonly title: string;
  readonly subTitle: string;
  readonly picture: MenuPictureName;
}

/** One line of the menu's list card. */
export interface MenuItem {
  readonly key: string;
  readonly title: string;
  /** A Material icon name. */
  readonly icon: string;
}

/** Built each time the menu is drawn, so the titles follow the current language. */
export function sectionItems(translate: Translate): readonly SectionItem[] {
  const subTitle = translate('get_advice_from_our_experts', 'Get advice from our experts.');
  return [
    { key: 'feed', title: translate('farm_feed', 'Farm feed'), subTitle, picture: 'feed' },
    { key: 'guides', title: translate('farm_guides', 'Farm Guides'), subTitle, picture: 'guides' },
    { key: 'groups', title: translate('groups', 'Groups'), subTitle, picture: 'groups' },
  ];
}

export function menuItems(translate: Translate): readonly MenuItem[] {
  return [
    { key: 'profile', title: translate('profile', 'Profile'), icon: 'account-circle' },
    {
      key: 'notifications',
      title: translate('notifications', 'Notifications'),
      icon: 'bell',
    },
    { key: 'settings', title: translate('settings', 'Settings'), icon: 'cog' },
  ];
}
