import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appNavigation, rootStackRoutes } from '@/core/router/appNavigation';
import { useContainer, useWatch } from '@/core/state';
import { CharacterType } from '@/enums/characterType';
import { StudioRegion, StudioSourceType } from '@/enums/studioRegion';
import { UnsupportedVersionFailure } from '@/failures';
import { CharacterDetailScreenRoute } from '@/features/new_character_detail/characterDetailRoutes';
import { characterDetailPreviewProvider } from '@/features/new_character_detail/providers/character_detail/characterDetailProvider';
import { UnsupportedVersionPrompt } from '@/features/version/UnsupportedVersionPrompt';
import { sheetController } from '@/widgets/bottom_sheet/sheetController';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';

import type { StudioData } from '../models/StudioData';
import type { StudioParams } from '../router/newStudioRoutes';
import { studioCoreProvider } from '../providers/studio_core/studioCoreProvider';
import { JapanStudioEditRoute, StudioEditRoute } from '../router/newStudioRoutes';
import { StudioMainContent } from './StudioMainContent';
import { StudioMainShimmer } from './StudioMainShimmer';

/** An approved recruitment card opens on its public page, never in the editor. */
function isApprovedRecruitmentCard(params: StudioParams, card: StudioData): boolean {
  return (
    params.kind === 'edit' &&
    params.region !== StudioRegion.local &&
    card.raw !== undefined &&
    card.raw.status === 2 &&
    card.raw.reviewStatus === 1
  );
}

/** The edit address of a card of either region. */
export const studioEditLocation = (region: StudioRegion, sid: string): string =>
  region === StudioRegion.jp
    ? new JapanStudioEditRoute(sid, StudioSourceType.draft).location
    : new StudioEditRoute(sid, StudioSourceType.draft).location;

const topPageKey = () => rootStackRoutes().at(-1)?.key;

/**
 * Whether the page may be replaced now: it is the top page (a replace swaps the top page, so a
 * page opened over the editor would be the one to go) and holds no sheet, which would go with it,
 * taking what is being typed or picked in it.
 */
const mayReplacePage = (page: string | undefined): boolean =>
  page !== undefined &&
  topPageKey() === page &&
  !sheetController.openSheets.some((sheet) => sheet.owner === page);

/** Whether all that keeps the top page `page` is its sheets sliding away after their answer. */
const onlySheetsLeaving = (page: string | undefined): boolean => {
  const own = sheetController.openSheets.filter((sheet) => sheet.owner === page);
  return topPageKey() === page && own.length > 0 && own.every((sheet) => sheet.closing);
};

/** The studio editor of one card: new, or loaded by its id. */
export function StudioMainScreen({ params }: { readonly params: StudioParams }) {
  const container = useContainer();
  // Watching keeps the core (and the preview slot the footer fills) alive while the editor is open.
  const state = useWatch(studioCoreProvider);
  useWatch(characterDetailPreviewProvider);
  const [redirecting, setRedirecting] = useState(false);
  const redirectScheduled = useRef(false);
  const movedToEdit = useRef(false);
  const ownPage = useRef<string | undefined>(undefined);

  const start = () => {
    const core = container.read(studioCoreProvider.notifier);
    // Started after the first frame, while this page is the top one.
    ownPage.current = topPageKey();
    if (params.kind === 'create') core.create(params.region, params.subType);
    // The create page that became this card's edit page handed its card over, edits and all.
    else if (!core.takeOver(params.cid, params.region)) {
      void core.load(params.cid, params.region, params.source);
    }
  };

  useEffect(() => {
    const frame = requestAnimationFrame(start);
    return () => cancelAnimationFrame(frame);
    // The screen starts its card once, after its first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const card = !state.isLoading && !state.hasError ? state.value : undefined;
  const redirect = card !== undefined && isApprovedRecruitmentCard(params, card);
  const createdSid = params.kind === 'create' ? card?.sid : undefined;

  // Once the new card exists, the page becomes its edit page in place: a reload or a return
  // reopens this card instead of starting a blank one, and back does not lead to the create page.
  // While a sheet or another page is open over it, it waits for the card's next change: what a
  // sheet or a page on top answers reaches the card first, and the page that asked for it would
  // drop the answer if it had gone meanwhile. A sheet that handed its answer over as it was
  // confirmed brings no change once it has gone, so a leaving sheet is waited for frame by frame.
  useEffect(() => {
    if (createdSid === undefined || createdSid === '' || movedToEdit.current) return;
    let frame = 0;
    const moveWhenFree = () => {
      if (mayReplacePage(ownPage.current)) {
        movedToEdit.current = true;
        container.read(studioCoreProvider.notifier).handOver();
        appNavigation.replace(studioEditLocation(params.region, createdSid));
      } else if (onlySheetsLeaving(ownPage.current)) {
        frame = requestAnimationFrame(moveWhenFree);
      }
    };
    moveWhenFree();
    return () => cancelAnimationFrame(frame);
  }, [container, createdSid, params.region, card]);

  useEffect(() => {
    if (!redirect || redirectScheduled.current || params.kind !== 'edit') return;
    redirectScheduled.current = true;
    setRedirecting(true);
    const frame = requestAnimationFrame(() =>
      appNavigation.replace(
        new CharacterDetailScreenRoute(CharacterType.studio, params.cid, StudioRegion.jp).location,
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [redirect, params]);

  if (state.hasError && !state.isLoading) {
    return (
      <OrvekChildPageLayout
        scrollable={false}
        testID="studio-failure"
        appBar={<OrvekAppBar title="" backgroundColor="transparent" showBottomLine={false} />}
      >
        <View style={styles.fill}>
          {state.error instanceof UnsupportedVersionFailure ? (
            <UnsupportedVersionPrompt />
          ) : (
            <FailureWidget failure={state.error} onRetry={start} />
          )}
        </View>
      </OrvekChildPageLayout>
    );
  }
  if (card === undefined || redirect || redirecting) return <StudioMainShimmer />;
  return <StudioMainContent data={card} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, justifyContent: 'center' } });
