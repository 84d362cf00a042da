/*
 * Lays out the app's shared widgets on one scrolling page, each with sample input, so they can be
 * tried by hand or driven by a test. Most outcomes end up in a single line of text at the top:
 * sheets, the code input, the colour picker, the age gate and the card write there, each replacing
 * the last message. The switch, the rows, the colour and the two like buttons instead keep their
 * own state and show the change in place. All of that state is local to the screen and starts
 * afresh when it is mounted again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useColorRoles } from '@/domain/theme/useAppTheme';
import { Result } from '@/failures';
import { BottomSheetAdaptiveMultiSelect } from '@/widgets/bottom_sheet/BottomSheetAdaptiveMultiSelect';
import { BottomSheetAdaptiveSingleSelect } from '@/widgets/bottom_sheet/BottomSheetAdaptiveSingleSelect';
import { BottomSheetAdaptiveTextField } from '@/widgets/bottom_sheet/BottomSheetAdaptiveTextField';
import { BottomSheetMarkdown } from '@/widgets/bottom_sheet/BottomSheetMarkdown';
import { Env } from '@/config/Env';
import { OrvekHtmlContent } from '@/widgets/html/OrvekHtmlContent';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { OrvekCodeInput } from '@/widgets/text_field/OrvekCodeInput';
import { OrvekSliderBanner } from '@/widgets/banner/OrvekSliderBanner';
import { GenericOverlayAnchor } from '@/widgets/overlay/GenericOverlayAnchor';
import { InteractiveListTile } from '@/widgets/list_tile/InteractiveListTile';
import { ListTileLabelValue, ListTileSwitchItem } from '@/widgets/list_tile/ListTileLabelValue';
import { ListTileBoxStyle } from '@/widgets/list_tile/listTileScope';
import { useContainer } from '@/core/state';
import { argb } from '@/theme/color';
import { AgeRatingIntercept } from '@/widgets/age_rating/AgeRatingIntercept';
import { showColorPicker } from '@/widgets/color_picker/showColorPicker';
import { OrvekColorPreview } from '@/widgets/color_picker/OrvekColorPreview';
import { CurrencyCountInfo, ImageTextCard } from '@/widgets/currency/CurrencyCountInfo';
import { LottieButton } from '@/widgets/button/LottieButton';
import { IconGlyphs } from '@/widgets/icon/OrvekIcon';
import { OrvekGradientText } from '@/widgets/text/OrvekGradientText';
import { OrvekTextStroked } from '@/widgets/text/OrvekTextStroked';

const sizes = ['Small', 'Medium', 'Large'];
/**
 * Used twice: as the choices of the multi select and as the tag groups of the text sheet.
 */
const tags = ['Brave', 'Calm', 'Funny', 'Shy'];
/**
 * One relative and one absolute link, so the markdown sheet has both kinds to deal with.
 */
const help = 'Read the [guide](guide/sheets) or the [site](https://example.test/).';

// A test page of local builds: its labels and sample values are fixtures, never shown to users.
export function WidgetGalleryScreen() {
  const roles = useColorRoles();
  // Empty until the first outcome arrives; only the latest message is kept.
  const [result, setResult] = useState('');
  const [code, setCode] = useState('');
  const [rows, setRows] = useState(['Alpha', 'Beta', 'Gamma']);
  const [switchOn, setSwitchOn] = useState(false);
  const [editing, setEditing] = useState(false);
  // Needed only by the age gate, which takes the container as an argument.
  const container = useContainer();
  const [color, setColor] = useState(0x8033aaff);
  // This one starts off and the next starts on, so both looks of LottieButton are visible at once.
  // Their counts are worked out from the flag, 1234 or 1235 and 7 or 8, so repeated taps cannot
  // make them drift.
  const [liked, setLiked] = useState(false);
  const [favourite, setFavourite] = useState(true);
  const text = { color: roles.primaryText };
  // Takes the label first and returns the callback, so `report('single')` can be handed straight
  // to `then`. Values go through JSON, which puts text in quotes: choosing Large prints single:
  // "Large". Undefined is handled apart and prints single: nothing, while null would print as
  // null.
  const report = (label: string) => (value: unknown) =>
    setResult(`${label}: ${value === undefined ? 'nothing' : JSON.stringify(value)}`);
  // The label is also the end of the testID, spaces included: 'single select' gives
  // 'gallery-single select'. Rewording a button therefore changes how tests find it, and the edit
  // button switches between 'gallery-edit' and 'gallery-done' as it is pressed.
  const button = (label: string, onTap: () => void) => (
    <OrvekButton testID={`gallery-${label}`} text={label} width={Infinity} onTap={onTap} />
  );
  return (
    <OrvekChildPageLayout>
      <ScrollView contentContainerStyle={styles.page}>
        <Text testID="gallery-result" style={text}>
          {result}
        </Text>

        {button(
          'single select',
          () =>
            void BottomSheetAdaptiveSingleSelect.show({
              title: 'Size',
              items: sizes,
              currentValue: 'Medium',
              // The items are plain strings, so each is its own value and label, and currentValue
              // 'Medium' is the same text as the second item.
              valueExtractor: (s) => s,
              labelExtractor: (s) => s,
            }).then(report('single')),
        )}
        {button(
          'multi select',
          () =>
            void BottomSheetAdaptiveMultiSelect.show({
              title: 'Traits',
              items: tags,
              keyExtractor: (t) => t,
              labelExtractor: (t) => t,
              selectedValues: ['Calm'],
              // Items and selected values have separate extractors, so they could be of different
              // types. Here both return the tag itself, which gives the selected 'Calm' the same
              // key as the item 'Calm'.
              selectedKeyExtractor: (t) => t,
              maxSelectable: 2,
              // Confirming stores nothing and reports success straight away.
              onConfirm: async () => Result.success(undefined),
            }).then(report('multi')),
        )}
        {button(
          'text sheet',
          () =>
            void BottomSheetAdaptiveTextField.show({
              title: 'Nickname',
              hintText: 'Your name',
              initialValue: 'Pip',
              maxLength: 20,
              tagGroups: tags,
            }).then(report('text')),
        )}
        {button('markdown sheet', () => BottomSheetMarkdown.show({ title: 'Help', content: help }))}
        <GenericOverlayAnchor
          id="gallery-menu"
          child={<Text style={[text, styles.anchor]}>Open menu</Text>}
          overlayBuilder={() => (
            <View style={[styles.menu, { backgroundColor: roles.surface }]}>
              <Text style={text}>Menu entry</Text>
            </View>
          )}
        />
        <OrvekCodeInput value={code} onChanged={setCode} onCompleted={report('code')} />
        <OrvekSliderBanner
          height={120}
          items={['#5D607E', '#2BB3C0', '#E04A4A'].map((color, i) => (
            <View key={color} style={[styles.banner, { backgroundColor: color }]}>
              <Text style={styles.bannerText}>{`Banner ${i + 1}`}</Text>
            </View>
          ))}
        />
        {button(editing ? 'done' : 'edit', () => setEditing(!editing))}
        <InteractiveListTile
          items={rows}
          isEditing={editing}
          boxStyle={ListTileBoxStyle.grouped}
          onDelete={(i) => setRows(rows.filter((_, j) => j !== i))}
          onReorder={(from, to) => {
            // Works on a copy, because React compares state by reference and would skip the redraw
            // if the same array were changed and set again.
            const next = [...rows];
            // The inner splice runs first, so `to` counts positions in the list with the row
            // already taken out. Moving from 0 to 2 takes Alpha out, leaving Beta, Gamma, and puts
            // it back at 2: Beta, Gamma, Alpha. Moving from 2 to 0 gives Gamma, Alpha, Beta.
            next.splice(to, 0, ...next.splice(from, 1));
            setRows(next);
          }}
          itemBuilder={(row) => <ListTileLabelValue label={row} value="value" />}
        />
        <InteractiveListTile>
          {[
            <ListTileSwitchItem
              key="switch"
              testID="gallery-switch"
              title="Switch"
              value={switchOn}
              onChanged={setSwitchOn}
            />,
          ]}
        </InteractiveListTile>
        {button('color picker', () => {
          void showColorPicker(color).then((picked) => {
            // The colour changes only when the picker was applied and gives one; otherwise the
            // preview below keeps the old colour.
            if (picked.applied && picked.color !== null) setColor(picked.color);
            // Printed whether or not the colour was applied. Null is turned into undefined so that
            // the line reads color: nothing.
            report('color')(picked.color === null ? undefined : argb(picked.color));
          });
        })}
        <OrvekColorPreview.single color={color} width={48} height={24} />
        <View style={styles.likes}>
          <LottieButton
            testID="gallery-like"
            isActive={liked}
            count={liked ? 1235 : 1234}
            onTap={() => setLiked(!liked)}
            iconSize={22}
            lottieWidth={56}
            lottieHeight={56}
          />
          <LottieButton
            testID="gallery-favourite"
            isActive={favourite}
            count={favourite ? 8 : 7}
            onTap={() => setFavourite(!favourite)}
            icon={IconGlyphs.starOutline}
            lottieAsset="assets/lottie/favorite.json"
            lottieOffset={{ x: 1, y: 1 }}
            vertical
          />
        </View>
        {button(
          'age gate 2',
          () =>
            void AgeRatingIntercept.requireUserAtLeast(container, 2).then((stop) =>
              setResult(`gate: ${stop ? 'stopped' : 'passed'}`),
            ),
        )}
        <CurrencyCountInfo />
        <ImageTextCard
          model={{
            image: 'assets/images/diamond.webp',
            imageWidth: 40,
            title: 'Diamonds',
            subtitle: 'Diamonds',
            // Writes the line directly rather than through `report`, so it has no label or quotes.
            onTap: () => setResult('card tapped'),
          }}
        />
        <OrvekGradientText
          text="Become a member"
          style={styles.gradient}
          gradient={{ colors: ['#FF7A59', '#FFD43B', '#6DD3FF'] }}
        />
        <OrvekTextStroked
          text="Daily Rewards"
          fontSize={28}
          fontWeight="900"
          fillColor="#E53935"
          strokeColor="#FFFFFF"
          strokeWidth={3}
          shadowColor="rgba(0, 0, 0, 0.54)"
          shadowOffset={{ x: 2, y: 2 }}
        />
        <OrvekHtmlContent
          html={`<p>An <b>introduction</b> from another user.</p>\n\n<ul><li>first point</li><li>second point</li></ul><p><a href="/policy/privacy-policy">Privacy policy</a></p><img src="${Env.config.charAvatarPath}/intro.png"><script>window.__htmlRan = true</script>`}
        />
      </ScrollView>
    </OrvekChildPageLayout>
  );
}

/**
 * Banner text is fixed white because the banners' backgrounds are fixed colours too; text on
 * themed surfaces takes its colour from the roles instead.
 */
const styles = StyleSheet.create({
  page: { padding: 12, gap: 8 },
  anchor: { padding: 8 },
  menu: { padding: 12, borderRadius: 8 },
  banner: { flex: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  bannerText: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  likes: { flexDirection: 'row', alignItems: 'center', gap: 32, padding: 12 },
  gradient: { fontSize: 22, fontWeight: '800' },
});
