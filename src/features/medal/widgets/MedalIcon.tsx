import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appNavigation } from '@/core/router/appNavigation';
import { useWatch } from '@/core/state';
import { resolveMedalImageUrl } from '@/domain/medal/medalImage';
import { medalByIdProvider } from '@/domain/medal/medalProviders';
import { MedalDetailScreenRoute } from '@/features/medal/medalRoutes';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { ErrorIconSize } from '@/widgets/image/imageRules';

import { levelGradient } from '../medalLocale';

export interface MedalIconProps {
  readonly medalId: string;
  readonly size: number;
  readonly fallback?: ReactNode;
}

/** The display image of one catalogue medal; the fallback (or nothing) while it is unknown. */
export function MedalIcon({ medalId, size, fallback }: MedalIconProps) {
  const medal = useWatch(medalByIdProvider(medalId));
  const url = medal ? resolveMedalImageUrl(medal.displayImage) : '';
  if (url === '') return fallback ? <>{fallback}</> : <View style={styles.none} />;
  return (
    <View testID={`medal-icon-${medalId}`} style={{ width: size, height: size }}>
      <MedalImage url={url} size={size} />
    </View>
  );
}

export interface MedalImageProps {
  readonly url: string;
  readonly size: number;
}

/** A medal's picture fitted into a square, with the large broken-image mark on failure. */
export function MedalImage({ url, size }: MedalImageProps) {
  return (
    <OrvekImage
      url={url}
      fit="contain"
      width={size}
      height={size}
      errorIconSize={ErrorIconSize.large}
    />
  );
}

/** A pill of white, fitted text on the level gradient, at the bottom centre of its box. */
export function GradientPill({ text }: { readonly text: string }) {
  return (
    <LinearGradient
      colors={[...levelGradient]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.pill}
    >
      <Text numberOfLines={1} adjustsFontSizeToFit style={styles.pillText}>
        {text}
      </Text>
    </LinearGradient>
  );
}

export interface MembershipMedalIconProps {
  readonly medalId: string;
  readonly size: number;
  readonly tappable?: boolean;
}

/** A membership medal with its id on a pill; a tap opens its detail when tappable. */
export function MembershipMedalIcon({ medalId, size, tappable = false }: MembershipMedalIconProps) {
  const body = (
    <View style={[styles.badgeBox, { width: size + 8, height: size + 5 }]}>
      <MedalIcon medalId={medalId} size={size} />
      <View style={styles.pillSlot}>
        <GradientPill text={medalId.toUpperCase()} />
      </View>
    </View>
  );
  if (!tappable) return body;
  return (
    <Pressable
      testID={`membership-medal-${medalId}`}
      onPress={() => appNavigation.push(new MedalDetailScreenRoute(medalId).location)}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  badgeBox: { alignItems: 'center' },
  pillSlot: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
  pill: { borderRadius: 999, paddingHorizontal: 3, maxWidth: '100%' },
  pillText: { color: '#FFFFFF', fontSize: 7, fontWeight: '800', lineHeight: 9.1 },
});
