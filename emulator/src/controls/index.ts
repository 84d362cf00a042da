/*
 * Registers the emulator's test-facing routes on the router the caller passes in. One function
 * adds the paged endpoint that tests read from, and the other hands the same router to each area's
 * control registration in turn. Neither returns anything; their whole effect is on the router. The
 * two meet in the paging lab, whose settings are kept per emulator state, so what a control posts
 * changes what the endpoint answers.
 */
import { accountsControls } from '../accounts';
import { charactersControls } from '../characters';
import { chatsControls } from '../chats';
import { commentsControls } from '../comments';
import { connectionControls } from '../connection';
import { galleryControls } from '../gallery';
import { liveFeedControls } from '../liveFeed';
import { lorebooksControls } from '../lorebooks';
import { medalsControls } from '../medals';
import { messagesControls } from '../messages';
import { modelsControls } from '../models';
import { noticesControls } from '../notices';
import { presetsControls } from '../presets';
import { reportsControls } from '../reports';
import type { Router } from '../router';
import { shortFilmsControls } from '../shortFilms';
import { socialControls } from '../social';
import { studioMediaControls } from '../studioMedia';
import { studioControls } from '../studio';
import { storeControls } from '../store';
import { userCenterControls } from '../userCenter';
import { walletControls } from '../wallet';
import { welfareControls } from '../welfare';
import { raffleControls } from '../raffles';
import { itemsControls, referralControls } from '../routes';
import { pagingLabRoutes, pagingLabControls } from './pagingLab';

/** Endpoints that only tests call. */
export function testOnlyRoutes(router: Router): void {
  // Works without any control call: the lab is created on first use with 45 rows, so page 3 at
  // size 20 holds rows 41 to 45.
  pagingLabRoutes(router);
}

/**
 * Every test control of the emulator, under its control prefix ("/api/__emulator/", and the
 * older "/__emulator/" and "/emulator/" paths the tests still call).
 */
export function testControls(router: Router): void {
  accountsControls(router);
  charactersControls(router);
  chatsControls(router);
  // Brings in three sets of controls at once: the API client's, the hostile replies' and the
  // server lines'.
  connectionControls(router);
  galleryControls(router);
  lorebooksControls(router);
  medalsControls(router);
  modelsControls(router);
  noticesControls(router);
  presetsControls(router);
  shortFilmsControls(router);
  studioControls(router);
  storeControls(router);
  pagingLabControls(router);
  studioMediaControls(router);
  userCenterControls(router);
  walletControls(router);
  socialControls(router);
  commentsControls(router);
  reportsControls(router);
  welfareControls(router);
  referralControls(router);
  itemsControls(router);
  messagesControls(router);
  liveFeedControls(router);
  raffleControls(router);
}
