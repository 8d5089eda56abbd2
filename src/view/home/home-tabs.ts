import type { ImageSourcePropType } from 'react-native';
import { HomePageId } from '@/entity/login/home-page-id';

export interface HomeTab {
  readonly id: HomePageId;
  readonly label: string;
  readonly icon: ImageSourcePropType;
  readonly activeIcon: ImageSourcePropType;
}

/** The bottom bar's items, in tab order. */
export const homeTabs: readonly HomeTab[] = [
  {
    id: HomePageId.feed,
    label: 'Лента',
    icon: require('@assets/navigation/home_normal.png'),
    activeIcon: require('@assets/navigation/home_active.png'),
  },
  {
    id: HomePageId.notifications,
    label: 'Уведомления',
    icon: require('@assets/navigation/notification_normal.png'),
    activeIcon: require('@assets/navigation/notification_active.png'),
  },
  {
    id: HomePageId.profile,
    label: 'Аккаунт',
    icon: require('@assets/navigation/user_normal.png'),
    activeIcon: require('@assets/navigation/user_active.png'),
  },
  {
    id: HomePageId.knowledge,
    label: 'База знаний',
    icon: require('@assets/navigation/bz_normal.png'),
    activeIcon: require('@assets/navigation/bz_active.png'),
  },
  {
    id: HomePageId.menu,
    label: 'Меню',
    icon: require('@assets/navigation/menu_normal.png'),
    activeIcon: require('@assets/navigation/menu_active.png'),
  },
];
