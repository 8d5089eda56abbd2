// The ad-server banners of a contest page (its top banner, the list's third
// entry) take these places; until the banner view lands they are left empty.
export const ContestBannerSlot = (_: { place: 'topBanner' | 'feedBanner' }) => null;
