/**
 * Registry of every area's user-visible texts. Each area keeps its table in its own folder.
 *
 * To add an area: create `<area>Texts.ts` in the area's folder exporting
 * `defineTexts({ en: {...}, zh: {...}, zh_Hant: {...}, ja: {...} })`, import it here and add one
 * entry to `textAreas` below. Keys are then looked up as "<area>.<key>", e.g.
 * `l10n.t('checkIn.successContent', { days, rewards, interval })`; `{{name}}` in a text is
 * filled from those values. Every key must exist in all four languages (a test checks it);
 * English is the fallback when a text is missing or empty.
 */
import { appShellTexts } from '@/features/app_shell/appShellTexts';
import { authTexts } from '@/domain/auth/authTexts';
import { bazaarTexts } from '@/screens/bazaar/bazaarTexts';
import { bottomSheetTexts } from '@/widgets/bottom_sheet/bottomSheetTexts';
import { browserTexts } from '@/domain/browser/browserTexts';
import { authScreenTexts } from '@/features/auth/authScreenTexts';
import { characterTexts } from '@/features/character/characterTexts';
import { roleTexts } from '@/domain/role/roleTexts';
import { roleEditTexts } from '@/features/role_edit/roleEditTexts';
import { letterListTexts } from '@/features/letter_list/letterListTexts';
import { commentInputTexts } from '@/features/comment_input/commentInputTexts';
import { mentionSearchTexts } from '@/features/mention_search/mentionSearchTexts';
import { commentTexts } from '@/features/comment/commentTexts';
import { reportTexts } from '@/features/report/reportTexts';
import { roleCallTexts } from '@/features/new_story_chat/roleCallTexts';
import { storyTexts } from '@/features/story/storyTexts';
import { checkInTexts } from '@/domain/welfare_center/checkInTexts';
import { failureTexts } from '@/failures/failureTexts';
import { dateTimeTexts } from '@/utils/dateTimeTexts';
import { mediaTexts } from '@/utils/mediaTexts';
import { dialogTexts } from '@/widgets/dialog/dialogTexts';
import { lineChannelTexts } from '@/features/line_channel/lineChannelTexts';
import { localeTexts } from '@/features/locale/localeTexts';
import { presetEnumTexts } from '@/enums/presetTexts';
import { presetTexts } from '@/domain/preset/presetTexts';
import { presetScreenTexts } from '@/features/preset/presetScreenTexts';
import { presetToolsTexts } from '@/features/preset/presetToolsTexts';
import { personaTexts } from '@/domain/persona/personaTexts';
import { loreBookHelpTexts, loreBookTexts } from '@/domain/lore_book/loreBookTexts';
import { lorebookEnumTexts } from '@/enums/lorebookTexts';
import { worldBookTexts } from '@/domain/world_book/worldBookTexts';
import { prologueTexts } from '@/features/prologue/prologueTexts';
import { modelTexts } from '@/domain/model/modelTexts';
import { newModelTexts } from '@/features/new_model/newModelTexts';
import { nestedScrollTexts } from '@/features/new_orvek_nested_scroll_view/nestedScrollTexts';
import { photoViewTexts } from '@/screens/photo_view/photoViewTexts';
import { scoreTexts } from '@/enums/scoreTexts';
import { screenTexts } from '@/screens/screenTexts';
import { chatCoreTexts } from '@/features/new_story_chat/chatCoreTexts';
import { chatScreenTexts } from '@/features/new_story_chat/chatScreenTexts';
import { chatMenuTexts } from '@/features/new_story_chat/chatMenuTexts';
import { chatToolsTexts } from '@/features/new_story_chat/chatToolsTexts';
import { studioTexts } from '@/features/new_studio/studioTexts';
import { studioValidationTexts } from '@/features/new_studio/failures/studioValidationTexts';
import { studioMediaTexts } from '@/features/new_studio/screens/media/studioMediaTexts';
import { creationRecruitmentTexts } from '@/features/creation_recruitment/creationRecruitmentTexts';
import { growthTexts } from '@/domain/growth/growthLineTexts';
import { medalTexts } from '@/features/medal/medalTexts';
import { welfareTexts } from '@/features/welfare_center/welfareTexts';
import { luckLotteryTexts } from '@/features/luck_lottery/luckLotteryTexts';
import { imageTexts } from '@/widgets/image/imageTexts';
import { uiEventTexts } from '@/screens/global_ui_event/uiEventTexts';
import { versionTexts } from '@/features/version/versionTexts';
import { widgetTexts } from '@/widgets/widgetTexts';
import { tipsTexts } from '@/widgets/tips/tipsTexts';
import { homeTexts } from '@/features/new_home/homeTexts';
import { characterDetailTexts } from '@/features/new_character_detail/characterDetailTexts';
import { authorTexts } from '@/features/author/authorTexts';
import { guestTexts } from '@/features/guest/guestTexts';
import { colorPickerTexts } from '@/widgets/color_picker/colorPickerTexts';
import { ageRatingTexts } from '@/enums/ageRatingTexts';
import { aiDramaTexts } from '@/features/short_film/shortFilmTexts';
import { guideTexts } from '@/screens/guide/guideTexts';
import { imageGenerationTexts } from '@/features/image_generation/imageGenerationTexts';
import { categoryMenuTexts } from '@/domain/category_menu/categoryMenuTexts';
import { galleryTexts } from '@/features/gallery/galleryTexts';
import { paymentTexts } from '@/domain/payment/paymentTexts';
import { memberBenefitsTexts } from '@/features/member_benefits/memberBenefitsTexts';
import { userCenterTexts } from '@/features/new_user_center/userCenterTexts';
import { storyPreferencesTexts } from '@/features/story_preferences/storyPreferencesTexts';
import { scoreSourceTexts } from '@/enums/scoreSourceTexts';
import { walletTexts } from '@/features/wallet/walletTexts';
import { followTexts } from '@/features/follow/followTexts';
import { blacklistTexts } from '@/features/blacklist/blacklistTexts';
import { imageEditorTexts } from '@/features/image_editor/imageEditorTexts';
import { referralWithdrawTexts } from '@/domain/referral/referralWithdrawTexts';
import { referralTexts } from '@/features/referral/referralTexts';
import { withdrawSheetTexts } from '@/features/referral/withdraw/withdrawTexts';
import { summerTaskTexts } from '@/features/referral/summer/summerTaskTexts';
import { summerTabTexts } from '@/features/referral/summer/summerTabTexts';
import { itemBagTexts } from '@/features/item/itemBagTexts';
import { notificationTexts } from '@/domain/notification/notificationTexts';
import { dailyGreetingTexts } from '@/features/daily_greeting/dailyGreetingTexts';
import { adFailureTexts } from '@/failures/adFailureTexts';
import { treasureTexts } from '@/features/treasure/treasureTexts';
import { samplingDescriptionTexts } from '@/features/preset/samplingDescriptionTexts';

/**
 * The property name, not the imported table's name, is the prefix of every lookup: `dialogTexts`
 * is reached through "dialogs.". The lookup splits a key at its first dot, so "dateTime.countdown"
 * is the text `countdown` of the area `dateTime`, and an area name must not hold a dot itself.
 * Renaming a property changes all of its keys, and a key that finds no text is shown as the key.
 * The object is left without a wider annotation such as `Record<string, ...>`, since the exact
 * names here are what `TextKey` is built from. The order of the entries has no effect on a lookup.
 */
export const textAreas = {
  appShell: appShellTexts,
  auth: authTexts,
  bazaar: bazaarTexts,
  bottomSheet: bottomSheetTexts,
  browser: browserTexts,
  authScreen: authScreenTexts,
  chatCore: chatCoreTexts,
  chatScreen: chatScreenTexts,
  chatMenu: chatMenuTexts,
  chatTools: chatToolsTexts,
  character: characterTexts,
  role: roleTexts,
  roleEdit: roleEditTexts,
  letterList: letterListTexts,
  commentInput: commentInputTexts,
  mentionSearch: mentionSearchTexts,
  comment: commentTexts,
  report: reportTexts,
  roleCall: roleCallTexts,
  story: storyTexts,
  checkIn: checkInTexts,
  failures: failureTexts,
  dateTime: dateTimeTexts,
  dialogs: dialogTexts,
  lineChannel: lineChannelTexts,
  locale: localeTexts,
  media: mediaTexts,
  model: modelTexts,
  newModel: newModelTexts,
  nestedScroll: nestedScrollTexts,
  photoView: photoViewTexts,
  presetEnums: presetEnumTexts,
  preset: presetTexts,
  presetScreens: presetScreenTexts,
  presetTools: presetToolsTexts,
  persona: personaTexts,
  loreBook: loreBookTexts,
  loreBookHelp: loreBookHelpTexts,
  lorebookEnums: lorebookEnumTexts,
  worldBook: worldBookTexts,
  prologue: prologueTexts,
  score: scoreTexts,
  screens: screenTexts,
  studio: studioTexts,
  studioValidation: studioValidationTexts,
  studioMedia: studioMediaTexts,
  growth: growthTexts,
  medal: medalTexts,
  welfare: welfareTexts,
  images: imageTexts,
  uiEvent: uiEventTexts,
  version: versionTexts,
  widgets: widgetTexts,
  tips: tipsTexts,
  home: homeTexts,
  characterDetail: characterDetailTexts,
  author: authorTexts,
  guest: guestTexts,
  colorPicker: colorPickerTexts,
  ageRating: ageRatingTexts,
  aiDrama: aiDramaTexts,
  guide: guideTexts,
  imageGeneration: imageGenerationTexts,
  gallery: galleryTexts,
  categoryMenu: categoryMenuTexts,
  payment: paymentTexts,
  memberBenefits: memberBenefitsTexts,
  userCenter: userCenterTexts,
  storyPreferences: storyPreferencesTexts,
  scoreSource: scoreSourceTexts,
  wallet: walletTexts,
  follow: followTexts,
  blacklist: blacklistTexts,
  imageEditor: imageEditorTexts,
  creationRecruitment: creationRecruitmentTexts,
  referralWithdraw: referralWithdrawTexts,
  referral: referralTexts,
  withdrawSheet: withdrawSheetTexts,
  summerTask: summerTaskTexts,
  summerTab: summerTabTexts,
  itemBag: itemBagTexts,
  luckLottery: luckLotteryTexts,
  notification: notificationTexts,
  dailyGreeting: dailyGreetingTexts,
  adFailures: adFailureTexts,
  treasure: treasureTexts,
  samplingDescriptions: samplingDescriptionTexts,
} as const;

/**
 * Taken from the object itself, so a new entry in `textAreas` widens this type and `TextKey` with
 * no second list to keep in step. Being a type, it is erased when the code is built: the web's
 * loader can name it through `import type` and still leave the tables themselves to its dynamic
 * import. A plain import of `textAreas` in code that starts with the app would pull every area's
 * texts into the first load.
 */
export type TextAreas = typeof textAreas;

/** Every lookup key, "<area>.<key>". */
export type TextKey = {
  /**
   * For each area the template spreads over the keys of its English table, and the index after the
   * closing brace turns the resulting object of unions into one union. An area `greet` with
   * `hello` and `bye` gives "greet.hello" | "greet.bye". English is read because `defineTexts`
   * infers the key names from `en` and holds the other languages to them. The `& string` parts
   * keep number and symbol keys out, which is what lets the names stand in the template. An area
   * whose table were typed with plain `string` keys would accept any text after its dot, so
   * misspelt keys would pass the type check there.
   */
  [A in keyof TextAreas & string]: `${A}.${keyof TextAreas[A]['en'] & string}`;
}[keyof TextAreas & string];
