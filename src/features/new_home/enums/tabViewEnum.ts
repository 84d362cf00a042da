/** The kind of a home feed, in this order. The screen's tabs stand in another: see `homeTabs`. */
export enum TabViewEnum {
  discover = 'discover',
  follow = 'follow',
  gallery = 'gallery',
  aiDrama = 'aiDrama',
}

/** The home tabs by index. */
export const homeTabKinds: readonly TabViewEnum[] = [
  TabViewEnum.follow,
  TabViewEnum.discover,
  TabViewEnum.gallery,
  TabViewEnum.aiDrama,
];

export const storyTabIndex = 1;
export const galleryTabIndex = 2;
export const aiDramaTabIndex = 3;
