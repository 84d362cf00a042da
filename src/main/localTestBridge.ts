import type { ProviderContainer } from '@/core/state';
import { settings } from '@/config/settings';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { externalSignInProvider, type ExternalSignInProvider } from '@/domain/auth/externalSignIn';
import { rewardFromJson } from '@/domain/welfare_center/models/reward';
import { RewardNotificationEvent } from '@/domain/welfare_center/welfareEvents';
import { ApiFailure, Result } from '@/failures';
import type { CredentialStore } from '@/platform/credential_store';
import { openBrowserCredentialStore } from '@/platform/credential_store/credentialStore.web';
import {
  CustomApiAccessRequiredEvent,
  GuestTokenExpiredEvent,
  InsufficientDiamondEvent,
  InsufficientScoreEvent,
  MemberOnlyModelEvent,
  ShowMessageEvent,
  type UiEvent,
} from '@/core/ui_event/uiEvent';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { feedQrDetection } from '@/features/auth/qrDetections';
import { PresetRegexRunner, type RegexCapture } from '@/domain/preset/presetRegexRunner';
import { CharacterType } from '@/enums/characterType';
import { OriginalPrologueItem } from '@/domain/prologue/originalPrologue';
import {
  PrologueAddMode,
  PrologueAddScreenRoute,
  PrologueEditMode,
} from '@/features/prologue/prologueRoutes';
import { showShortFilmMembershipCelebrationProvider } from '@/screens/global_ui_event/shortFilmCelebration';
import { appNavigation } from '@/core/router/appNavigation';
import { AuthorDetailRoute } from '@/features/author/authorRoutes';
import { CharacterDetailScreenRoute } from '@/features/new_character_detail/characterDetailRoutes';
import { LanguageSettingsScreenRoute } from '@/features/locale/localeRoutes';
import {
  CallRoleScreenRoute,
  StoryChatMainScreenRoute,
} from '@/features/new_story_chat/storyChatRoutes';
import type { PurchaseOutcome } from '@/platform/purchase';
import type { RecordedPurchase } from '@/platform/purchase/memory';
import { commentTestBridge, type CommentTestBridge } from './commentTestBridge';
import { localPurchasePort } from './localPorts';

/** What browser tests of a local build can raise, the way code without a screen would. */
export interface LocalTestBridge extends CommentTestBridge {
  showMessage(message: string): void;
  guestTokenExpired(): void;
  /** A reward event as the service sends one: the amount is its decimal text. */
  reward(amount: string, type: string): void;
  /** The web build's credential store over a database of its own (first use in every page). */
  credentials(dbName: string): Promise<CredentialStore>;
  /** Every match of a pattern, found by the app's regex worker; none when refused or timed out. */
  regexMatch(pattern: string, input: string): Promise<RegexCapture[] | null>;
  /** A GET through the app's API client, so its replies raise what they raise in the app. */
  request(path: string): Promise<void>;
  /** Records an outside sign-in as begun, as its start button does before the browser opens. */
  beginExternalSignIn(provider: ExternalSignInProvider, state?: string): Promise<void>;
  /** Hands a QR text to the QR screen on show, as its camera would. */
  scanQr(raw: string): void;
  /** Opens the prologue manager in add mode, as a prologue list of that length would. */
  openPrologueManager(prologuesLength: number, cardStyle?: string): void;
  /** Opens the manager on a saved prologue, as a prologue list's row would. */
  editPrologue(index: number, prologue: Record<string, unknown>): void;
  /** The prologues the manager's callbacks received, as JSON. */
  readonly addedPrologues: unknown[];
  readonly updatedPrologues: unknown[];
  /** Raises what a guest meets at a full-account feature, as a refused request would. */
  guestOnly(kind: GuestOnlyKind): void;
  /** The short-film membership celebration, as a purchase raises it. */
  celebrate(isLifetime: boolean): void;
  /** Pushes an author's page, as a name in a list would. */
  openAuthor(handle: string): void;
  /** Pushes a local studio card's page, as a card in a list would. */
  openCharacter(cid: string): void;
  /** Goes back as a phone's back gesture does: the page's own back handling runs first. */
  back(): void;
  /** Pushes the page at a location, as a link inside the app does. */
  open(location: string): void;
  /** Opens the language settings over the current page, as the settings list does. */
  openLanguageSettings(): void;
  /** Opens the role call list over the current page, as the role sheet's "Summon" does. */
  openRoleCall(): void;
  /** Opens a chat over the current page, as a story row does. */
  openChat(index: string): void;
  /** What the local build's payment answers from now on, and whether it waits for `releasePayments`. */
  scriptPayment(answer: PurchaseOutcome, hold?: boolean): void;
  /** Lets held payments answer. */
  releasePayments(): void;
  /** The payments asked for so far, with what each was asked to pay for. */
  readonly payments: () => RecordedPurchase[];
}

export type GuestOnlyKind = 'diamonds' | 'fishSnacks' | 'memberOnlyModel' | 'customApi';

const guestOnlyEvents: Record<GuestOnlyKind, () => UiEvent> = {
  diamonds: () => InsufficientDiamondEvent(true),
  fishSnacks: () => InsufficientScoreEvent(true),
  memberOnlyModel: () => MemberOnlyModelEvent(true),
  customApi: () => CustomApiAccessRequiredEvent(true),
};

declare global {
  var __lumoraTest: LocalTestBridge | undefined;
}

/** Installed only in builds against the emulator; product builds expose nothing. */
export function installLocalTestBridge(root: ProviderContainer): void {
  if (settings.appEnv !== 'local') return;
  const send = (event: UiEvent) => root.read(uiEventProvider.notifier).send(event);
  globalThis.__lumoraTest = {
    showMessage: (message) => send(ShowMessageEvent(new ApiFailure(message))),
    guestTokenExpired: () => send(GuestTokenExpiredEvent()),
    reward: (amount, type) => send(RewardNotificationEvent(rewardFromJson({ amount, type }))),
    credentials: (dbName) => openBrowserCredentialStore(dbName),
    regexMatch: (pattern, input) => PresetRegexRunner.instance.match(pattern, input),
    request: async (path) => {
      await root
        .read(apiClientProvider)
        .get(path)
        .catch(() => undefined);
    },
    beginExternalSignIn: (provider, state) =>
      root.read(externalSignInProvider).beginExternalSignIn(provider, state),
    scanQr: (raw) => feedQrDetection(raw),
    openPrologueManager: (prologuesLength, cardStyle) => {
      const added = globalThis.__lumoraTest?.addedPrologues;
      void new PrologueAddScreenRoute(
        new PrologueAddMode({
          cardStyle,
          characterType: CharacterType.char,
          prologuesLength,
          addPrologueCallback: async (prologue) => {
            added?.push(prologue.toJson());
            return Result.success(undefined);
          },
        }),
      ).push();
    },
    editPrologue: (index, prologue) => {
      const updated = globalThis.__lumoraTest?.updatedPrologues;
      void new PrologueAddScreenRoute(
        new PrologueEditMode({
          characterType: CharacterType.char,
          index,
          prologue: OriginalPrologueItem.fromJson(prologue),
          updatePrologueCallback: async (saved) => {
            updated?.push(saved.toJson());
            return Result.success(undefined);
          },
        }),
      ).push();
    },
    addedPrologues: [],
    updatedPrologues: [],
    guestOnly: (kind) => send(guestOnlyEvents[kind]()),
    celebrate: (isLifetime) =>
      void root.read(showShortFilmMembershipCelebrationProvider)(isLifetime),
    openAuthor: (handle) => new AuthorDetailRoute(handle).push(),
    openCharacter: (cid) => new CharacterDetailScreenRoute(CharacterType.studio, cid).push(),
    back: () => appNavigation.pop(),
    open: (location) => appNavigation.push(location),
    openLanguageSettings: () => void new LanguageSettingsScreenRoute().push(),
    openRoleCall: () => new CallRoleScreenRoute().push(),
    ...commentTestBridge(),
    openChat: (index) => new StoryChatMainScreenRoute(index).push(),
    scriptPayment: (answer, hold = false) => {
      localPurchasePort.answer = answer;
      localPurchasePort.hold = hold;
    },
    releasePayments: () => localPurchasePort.release(),
    payments: () => localPurchasePort.calls,
  };
}
