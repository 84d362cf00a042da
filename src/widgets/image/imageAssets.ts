// Pictures are named by their path in the package ("assets/images/bg-1.webp"), but the bundler
// packs only assets that are required by a literal path, so every one is listed here.
const imageAssets: ReadonlyMap<string, number> = new Map(
  Object.entries({
    'assets/images/bg-1.webp': require('../../../assets/images/bg-1.webp'),
    'assets/images/bg-2.webp': require('../../../assets/images/bg-2.webp'),
    'assets/images/bg-3.webp': require('../../../assets/images/bg-3.webp'),
    'assets/images/bg-4.webp': require('../../../assets/images/bg-4.webp'),
    'assets/images/bg-5.webp': require('../../../assets/images/bg-5.webp'),
    'assets/images/bg-6.webp': require('../../../assets/images/bg-6.webp'),
    'assets/images/bg-7.webp': require('../../../assets/images/bg-7.webp'),
    'assets/images/bg-8.webp': require('../../../assets/images/bg-8.webp'),
    'assets/images/bg-9.webp': require('../../../assets/images/bg-9.webp'),
    'assets/images/bg-10.webp': require('../../../assets/images/bg-10.webp'),
    'assets/images/celebrate_gift.webp': require('../../../assets/images/celebrate_gift.webp'),
    'assets/images/shrimp.webp': require('../../../assets/images/shrimp.webp'),
    'assets/images/diamond.webp': require('../../../assets/images/diamond.webp'),
    'assets/images/fish.webp': require('../../../assets/images/fish.webp'),
    'assets/images/freeze-shrimp.webp': require('../../../assets/images/freeze-shrimp.webp'),
    'assets/images/medal_plus.png': require('../../../assets/images/medal_plus.png'),
    'assets/images/star.webp': require('../../../assets/images/star.webp'),
    'assets/images/vip.webp': require('../../../assets/images/vip.webp'),
    'assets/images/lucky.webp': require('../../../assets/images/lucky.webp'),
    'assets/images/kv.webp': require('../../../assets/images/kv.webp'),
    'assets/images/profile_member_benefits_screen.webp': require('../../../assets/images/profile_member_benefits_screen.webp'),
    'assets/images/diamond_600.webp': require('../../../assets/images/diamond_600.webp'),
    'assets/images/diamond_3000.webp': require('../../../assets/images/diamond_3000.webp'),
    'assets/images/diamond_6800.webp': require('../../../assets/images/diamond_6800.webp'),
    'assets/images/base_setting_nfw.png': require('../../../assets/images/base_setting_nfw.png'),
    'assets/images/base_setting_nsfw.png': require('../../../assets/images/base_setting_nsfw.png'),
    'assets/images/gallery_random_bg.webp': require('../../../assets/images/gallery_random_bg.webp'),
    'assets/images/gallery_random_avatar.webp': require('../../../assets/images/gallery_random_avatar.webp'),
    'assets/images/notification_system.webp': require('../../../assets/images/notification_system.webp'),
    'assets/images/notification_medal.webp': require('../../../assets/images/notification_medal.webp'),
    'assets/images/notification_drama.webp': require('../../../assets/images/notification_drama.webp'),
    'assets/images/studio_avatar.webp': require('../../../assets/images/studio_avatar.webp'),
    'assets/images/daily-greeting-avatar.webp': require('../../../assets/images/daily-greeting-avatar.webp'),
    'assets/images/summer.webp': require('../../../assets/images/summer.webp'),
    'assets/icons/plus.svg': require('../../../assets/icons/plus.svg'),
    'assets/icons/homeLinear.svg': require('../../../assets/icons/homeLinear.svg'),
    'assets/icons/home.svg': require('../../../assets/icons/home.svg'),
    'assets/icons/chatboxLinear.svg': require('../../../assets/icons/chatboxLinear.svg'),
    'assets/icons/chatbox.svg': require('../../../assets/icons/chatbox.svg'),
    'assets/icons/bazaarLinear.svg': require('../../../assets/icons/bazaarLinear.svg'),
    'assets/icons/bazaar.svg': require('../../../assets/icons/bazaar.svg'),
    'assets/icons/userLinear.svg': require('../../../assets/icons/userLinear.svg'),
    'assets/icons/user.svg': require('../../../assets/icons/user.svg'),
  }),
);

/** The bundled asset at that package path, or undefined when the app carries none. */
export function imageAsset(path: string): number | undefined {
  // The lookup is exact: case, folder and extension must match a key, so "assets/icons/plus.SVG"
  // gives undefined although "assets/icons/plus.svg" is listed. The number is the bundler's handle
  // for the asset, not its content; the raster view passes it on as an image source, and the SVG
  // view uses it to ask for the asset's text. Both turn undefined into the error view, so a
  // forgotten entry shows up as a broken picture and not as an exception. A new picture needs its
  // path written twice, as the key and inside the require, and nothing here compares the two.
  return imageAssets.get(path);
}
