import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { BottomSheetHeader } from '@/widgets/bottom_sheet/BottomSheetHeader';
import {
  BottomSheetLayoutAdaptive,
  ContentLayoutMode,
} from '@/widgets/bottom_sheet/BottomSheetLayoutAdaptive';
import { useSheetRoute } from '@/widgets/bottom_sheet/sheetRoute';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { useMounted } from '@/widgets/bottom_sheet/useMounted';
import { OrvekButton } from '@/widgets/OrvekButton';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

import { treasureListingProvider, treasureServiceProvider } from './treasureListing';
import type { TreasureRound } from './treasureRound';

/** A field's text as a whole number; 0 when empty or not a number. */
export function wholeNumber(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) ? value : 0;
}

const digits = (text: string) => text.replace(/\D/g, '');

function AmountField({
  value,
  onChanged,
  hint,
  testID,
}: {
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly hint: string;
  readonly testID: string;
}) {
  return (
    <TextFieldLine
      value={value}
      onChanged={onChanged}
      hintText={hint}
      maxLength={5}
      keyboardType="number-pad"
      inputFormatters={[digits]}
      testID={testID}
    />
  );
}

function CreateTreasureSheet() {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const container = useContainer();
  const route = useSheetRoute();
  const mounted = useMounted();
  const [totalText, setTotalText] = useState('');
  const [stakeText, setStakeText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const total = wholeNumber(totalText);
  const prize = Math.floor(total * 0.8);
  const maxPerUser = Math.floor(total * 0.3);

  const submit = async () => {
    if (submitting) return;
    const stake = wholeNumber(stakeText);
    if (total < 100 || total > 10000) {
      OrvekMessage.show(l10n.t('treasure.totalOutOfRange'));
      return;
    }
    if (stake <= 0 || stake > maxPerUser) {
      OrvekMessage.show(l10n.t('treasure.firstStakeOutOfRange', { max: maxPerUser }));
      return;
    }
    setSubmitting(true);
    const result = await container.read(treasureServiceProvider).create(stake, total);
    if (!mounted.current) return;
    setSubmitting(false);
    if (result.isFailure) {
      OrvekMessage.showFailure(result.failure, l10n);
      return;
    }
    container.invalidate(treasureListingProvider);
    route?.close();
    OrvekMessage.show(l10n.t('treasure.started'));
  };

  return (
    <BottomSheetLayoutAdaptive
      layoutMode={ContentLayoutMode.autoHeight}
      testID="treasure-create-sheet"
      header={<BottomSheetHeader title={l10n.t('treasure.start')} />}
      body={
        <View>
          <OrvekTips title={l10n.t('treasure.totalTip')} testID="treasure-total-tip" />
          <AmountField
            value={totalText}
            onChanged={setTotalText}
            hint={l10n.t('treasure.totalHint')}
            testID="treasure-total"
          />
          <View style={styles.gap12} />
          <OrvekTips title={l10n.t('treasure.stakeTip')} testID="treasure-stake-tip" />
          <AmountField
            value={stakeText}
            onChanged={setStakeText}
            hint={l10n.t('treasure.stakeHint')}
            testID="treasure-first-stake"
          />
          {total > 0 ? (
            <Text style={[styles.grey, { color: roles.secondaryText }]} testID="treasure-preview">
              {l10n.t('treasure.preview', { prize, max: maxPerUser })}
            </Text>
          ) : null}
        </View>
      }
      footer={
        <OrvekButton
          text={l10n.t('treasure.start')}
          width={Infinity}
          size="normal"
          enabled={!submitting}
          onTap={() => void submit()}
          testID="treasure-create-submit"
        />
      }
    />
  );
}

function ParticipateTreasureSheet({ round }: { readonly round: TreasureRound }) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const container = useContainer();
  const route = useSheetRoute();
  const mounted = useMounted();
  // The pool as it was when the sheet opened.
  const [snapshot] = useState(round);
  const [stakeText, setStakeText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const effectiveMax = Math.min(
    snapshot.myRemainingCap,
    snapshot.totalAmount - snapshot.currentAmount,
  );

  const submit = async () => {
    if (submitting) return;
    const stake = wholeNumber(stakeText);
    if (stake < 1 || stake > effectiveMax) {
      OrvekMessage.show(l10n.t('treasure.stakeOutOfRange', { max: effectiveMax }));
      return;
    }
    setSubmitting(true);
    const result = await container.read(treasureServiceProvider).participate(stake, snapshot.id);
    if (!mounted.current) return;
    setSubmitting(false);
    if (result.isFailure) {
      OrvekMessage.showFailure(result.failure, l10n);
      return;
    }
    container.invalidate(treasureListingProvider);
    route?.close();
    OrvekMessage.show(l10n.t('treasure.joinedToast'));
  };

  const grey = [styles.grey, { color: roles.secondaryText }];
  return (
    <BottomSheetLayoutAdaptive
      layoutMode={ContentLayoutMode.autoHeight}
      testID="treasure-join-sheet"
      header={<BottomSheetHeader title={l10n.t('treasure.joinHeader')} />}
      body={
        <View>
          <Text style={grey}>{l10n.t('treasure.prize', { prize: snapshot.prizeAmount })}</Text>
          <Text style={[grey, styles.gap4]} testID="treasure-join-limits">
            {l10n.t('treasure.limits', { max: effectiveMax })}
          </Text>
          <View style={styles.gap12} />
          <OrvekTips title={l10n.t('treasure.stakeEntry')} testID="treasure-join-tip" />
          <AmountField
            value={stakeText}
            onChanged={setStakeText}
            hint={l10n.t('treasure.stakeEntry')}
            testID="treasure-stake"
          />
        </View>
      }
      footer={
        <OrvekButton
          text={l10n.t('treasure.joinFooter')}
          width={Infinity}
          size="normal"
          enabled={!submitting}
          onTap={() => void submit()}
          testID="treasure-join-submit"
        />
      }
    />
  );
}

/** Opens the sheet that opens a new pool. */
export function showCreateTreasureSheet(): Promise<unknown> {
  return ShowBottomSheet.call(<CreateTreasureSheet />);
}

/** Opens the sheet that stakes in `round`. */
export function showParticipateTreasureSheet(round: TreasureRound): Promise<unknown> {
  return ShowBottomSheet.call(<ParticipateTreasureSheet round={round} />);
}

const styles = StyleSheet.create({
  gap12: { height: 12 },
  gap4: { marginTop: 4 },
  grey: { fontSize: 13, marginTop: 8 },
});
