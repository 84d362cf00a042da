/*
 * Builds the two sheets that open a pool and stake in one, and the helpers that show them. Each
 * sheet keeps its field text as state, turns it into whole `Money` amounts and works out its
 * limits while rendering. On submit it passes a refusal text or null, with the request to send, to
 * `useTreasureSubmit`, which handles toasts, the running state, the reload and the closing.
 * `TreasureSheetFrame` and `AmountField` give both sheets the same layout and input rules.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import type { Result } from '@/failures';
import type { TextKey } from '@/l10n';
import { BottomSheetHeader } from '@/widgets/bottom_sheet/BottomSheetHeader';
import {
  BottomSheetLayoutAdaptive,
  ContentLayoutMode,
} from '@/widgets/bottom_sheet/BottomSheetLayoutAdaptive';
import { useSheetRoute } from '@/widgets/bottom_sheet/sheetRoute';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { useMounted } from '@/widgets/layout/useMounted';
import { WideButton } from '@/widgets/button/WideButton';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';
import { Money } from '@/utils/money';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

import {
  treasureListingProvider,
  treasureServiceProvider,
} from './providers/treasure/treasureProvider';
import { treasureCapOf, treasurePrizeOf, type TreasureRound } from './models/treasureRound';

/** A field's leading digits as a whole amount; 0 when it starts with none. */
export function wholeNumber(text: string): Money {
  // Leading spaces are skipped and reading stops at the first character that is not a digit:
  // '12a3' gives 12 and '1.5' gives 1, while '', 'abc' and '-5' give 0. Callers therefore treat 0
  // as nothing usable entered.
  const lead = /^\s*(\d+)/.exec(text);
  return lead ? Money.of(lead[1]) : Money.zero;
}

/**
 * Drops everything but digits wherever it stands, so a pasted '1,500' becomes '1500'.
 */
const digits = (text: string) => text.replace(/\D/g, '');

/**
 * Five digits are enough for 10000, the largest total, but they also let 99999 through, so the
 * field does not replace the range checks made on submit.
 */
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

/**
 * A sheet's submit: refused while a request runs; a validation toast leaves the sheet open;
 * on success the list reloads, the sheet closes and `done` is toasted.
 */
function useTreasureSubmit(done: TextKey) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const route = useSheetRoute();
  const mounted = useMounted();
  const [submitting, setSubmitting] = useState(false);
  // The caller decides the refusal and this function decides whether to send. `request` is a
  // function, so nothing goes out when the submit is refused.
  const submit = async (
    refusal: string | null,
    request: () => Promise<Result<TreasureRound>>,
  ): Promise<void> => {
    if (submitting) return;
    // Checked before `submitting` is set, so a refused entry leaves the button enabled and can be
    // corrected at once.
    if (refusal !== null) {
      OrvekMessage.show(refusal);
      return;
    }
    setSubmitting(true);
    const result = await request();
    // The sheet may have been dismissed while the request ran. Everything below touches its state
    // or its route, so it is skipped then.
    if (!mounted.current) return;
    // Cleared before the result is looked at, so that after a failure the open sheet accepts
    // another try.
    setSubmitting(false);
    if (result.isFailure) {
      OrvekMessage.showFailure(result.failure, l10n);
      return;
    }
    // Marks the listing stale so that it loads again with the new or changed pool.
    container.invalidate(treasureListingProvider);
    route?.close();
    OrvekMessage.show(l10n.t(done));
  };
  // The service is read from the container when a request is made, not when the sheet renders.
  return { submitting, submit, service: () => container.read(treasureServiceProvider) };
}

/**
 * The shared frame of both sheets. The button is disabled while a request runs, and its test id is
 * the sheet's own with '-submit' added.
 */
function TreasureSheetFrame({
  title,
  footer,
  submitting,
  onSubmit,
  testID,
  children,
}: {
  readonly title: string;
  readonly footer: string;
  readonly submitting: boolean;
  readonly onSubmit: () => void;
  readonly testID: string;
  readonly children: ReactNode;
}) {
  return (
    <BottomSheetLayoutAdaptive
      layoutMode={ContentLayoutMode.autoHeight}
      testID={testID}
      header={<BottomSheetHeader title={title} />}
      body={<View>{children}</View>}
      footer={
        <WideButton
          text={footer}
          enabled={!submitting}
          onTap={onSubmit}
          testID={`${testID}-submit`}
        />
      }
    />
  );
}

function CreateTreasureSheet() {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const { submitting, submit, service } = useTreasureSubmit('treasure.started');
  const [totalText, setTotalText] = useState('');
  const [stakeText, setStakeText] = useState('');
  // Worked out again on every render, so the prize and cap in the preview follow each typed digit.
  // An empty field counts as 0, which also hides the preview.
  const total = wholeNumber(totalText);
  const prize = treasurePrizeOf(total).toString();
  const maxPerUser = treasureCapOf(total);

  const onSubmit = () => {
    const stake = wholeNumber(stakeText);
    // The total is checked first because the cap for the stake is derived from it. A total of 99
    // is refused for its range whatever the stake; 100 and 10000 are both accepted. An empty stake
    // reads as 0 and is refused.
    const refusal =
      total.lt(100) || total.gt(10000)
        ? l10n.t('treasure.totalOutOfRange')
        : stake.lte(0) || stake.gt(maxPerUser)
          ? l10n.t('treasure.firstStakeOutOfRange', { max: maxPerUser.toString() })
          : null;
    void submit(refusal, () => service().create(stake, total));
  };

  return (
    <TreasureSheetFrame
      title={l10n.t('treasure.start')}
      footer={l10n.t('treasure.start')}
      submitting={submitting}
      onSubmit={onSubmit}
      testID="treasure-create-sheet"
    >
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
      {total.gt(0) ? (
        <Text style={[styles.grey, { color: roles.secondaryText }]} testID="treasure-preview">
          {l10n.t('treasure.preview', { prize, max: maxPerUser.toString() })}
        </Text>
      ) : null}
    </TreasureSheetFrame>
  );
}

function ParticipateTreasureSheet({ round }: { readonly round: TreasureRound }) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const { submitting, submit, service } = useTreasureSubmit('treasure.joinedToast');
  // The pool as it was when the sheet opened.
  const [snapshot] = useState(round);
  const [stakeText, setStakeText] = useState('');
  // What the pool can still take before it is full.
  const open = snapshot.totalAmount.minus(snapshot.currentAmount);
  // The smaller of my own remaining cap and the open amount. With 950 of 1000 staked and 300 of my
  // cap left, 50 is open, so the limit is 50.
  const effectiveMax = snapshot.myRemainingCap.lt(open) ? snapshot.myRemainingCap : open;

  const onSubmit = () => {
    const stake = wholeNumber(stakeText);
    // When the limit is 0 every entry is refused, since a stake is then either below 1 or above 0.
    const refusal =
      stake.lt(1) || stake.gt(effectiveMax)
        ? l10n.t('treasure.stakeOutOfRange', { max: effectiveMax.toString() })
        : null;
    // The id comes from the same snapshot as the limits, so the stake goes to the pool it was
    // checked against.
    void submit(refusal, () => service().participate(stake, snapshot.id));
  };

  // This array is nested inside another for the limits line. React Native flattens both and lets
  // the later style win, so `gap4` turns the top margin of 8 into 4 there.
  const grey = [styles.grey, { color: roles.secondaryText }];
  return (
    <TreasureSheetFrame
      title={l10n.t('treasure.joinHeader')}
      footer={l10n.t('treasure.joinFooter')}
      submitting={submitting}
      onSubmit={onSubmit}
      testID="treasure-join-sheet"
    >
      <Text style={grey}>
        {l10n.t('treasure.prize', { prize: snapshot.prizeAmount.toString() })}
      </Text>
      <Text style={[grey, styles.gap4]} testID="treasure-join-limits">
        {l10n.t('treasure.limits', { max: effectiveMax.toString() })}
      </Text>
      <View style={styles.gap12} />
      <OrvekTips title={l10n.t('treasure.stakeEntry')} testID="treasure-join-tip" />
      <AmountField
        value={stakeText}
        onChanged={setStakeText}
        hint={l10n.t('treasure.stakeEntry')}
        testID="treasure-stake"
      />
    </TreasureSheetFrame>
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
